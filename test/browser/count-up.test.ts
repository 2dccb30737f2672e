import { adsFailOrigin, expect, test } from './fixtures';

// A count-up runs from its own press: 2 ms a point from 0, however busy the page was
// when the press came. Input handled while a frame is pending runs before that frame's
// callbacks, whose time stamp is when the frame began, before the press.

/**
 * Stamps each frame with the time it was first asked for, as a busy phone's browser
 * does when the frame began at the next vsync and the page's input ran on meanwhile.
 * (Headless Chromium stamps a frame only once its main-thread work starts.)
 */
function stampFramesWhenAsked(): void {
  const request = window.requestAnimationFrame.bind(window);
  let askedAt: number | undefined;
  window.requestAnimationFrame = (callback) => {
    askedAt ??= performance.now();
    const stamp = askedAt;
    return request(() => {
      askedAt = undefined;
      callback(stamp);
    });
  };
}

interface Run {
  /** How long the burst of presses took. */
  readonly burstMs: number;
  /** Each number shown after the last press: ms since that press, and the number. */
  readonly shown: readonly (readonly [ms: number, value: number])[];
  /** The last press's score, where its count-up ends. */
  readonly target: number;
}

test('after 200 presses in under a second, the last count-up runs from 0 over its full 2 ms a point', async ({
  page,
}) => {
  await page.addInitScript(stampFramesWhenAsked);
  await page.goto(adsFailOrigin);
  await page.getByRole('textbox', { name: 'Your Password' }).fill('qK7!wzre');
  const run = await page.evaluate(
    () =>
      new Promise<Run>((resolve) => {
        const button = [...document.querySelectorAll('button')].find(
          (element) => element.getAttribute('aria-label') === 'Check',
        );
        if (!button) throw new Error('no check button');
        const number = (): number =>
          Number(document.querySelector('.home__number')?.textContent?.trim());
        const shown: [number, number][] = [];
        let lastPress = 0;
        const observer = new MutationObserver(() => {
          const value = number();
          if (shown.at(-1)?.[1] !== value) shown.push([performance.now() - lastPress, value]);
          const target = Number(
            document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'),
          );
          if (value === target && target > 0) {
            observer.disconnect();
            resolve({ burstMs: lastPress - start, shown, target });
          }
        });
        // One task of 0.7 s, as when queued input keeps the page busy: the frame the
        // first press asks for is stamped at the burst's start and runs after the last.
        const start = performance.now();
        for (let press = 0; press < 199; press += 1) button.click();
        while (performance.now() - start < 700);
        lastPress = performance.now();
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        button.click();
      }),
  );
  expect(run.burstMs).toBeLessThan(1000);
  expect(run.shown[0]).toEqual([expect.any(Number), 0]);
  // Never ahead of the clock since the last press: a number n shows only once 2n ms
  // have passed since it.
  for (const [ms, value] of run.shown)
    expect(value, `${value} at ${ms} ms`).toBeLessThanOrEqual(ms / 2);
  // The same text checked again scores one point less, every other time.
  expect([799, 800]).toContain(run.target);
  expect(run.shown.at(-1)?.[0]).toBeGreaterThanOrEqual(2 * run.target);
});
