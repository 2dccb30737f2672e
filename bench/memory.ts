// Memory under rapid use: in headless Chromium, the used JS heap, the event listeners
// and the DOM nodes at start, after 200 check presses, after 100 regenerations, and
// once the screens are back where they started and garbage has been collected.
import type { Page } from '@playwright/test';
import { report } from './measure.ts';
import { buildBenchApp, withPage, withPreview } from '../scripts/preview.ts';
import { pageMemory } from '../scripts/page-memory.ts';
import type { PageMemory } from '../scripts/page-memory.ts';

// Every branch of a check: a score, the same score again, a capped one, both
// messages, an unrated text. Eight, so that 200 presses end where one round does.
const texts = [
  'Kx7!mqzp',
  'Kx7!mqzp',
  'Kx7!mq$zpR',
  'Kx7!mq$zpR',
  '',
  'abc',
  'abcdefghijklmnopqrstuvwxyz',
  'abcde',
];

/**
 * Presses a button of the screen on show `presses` times from script, each press in
 * a task of its own and a frame let through every tenth, typing `typed` in turn
 * first when given; then waits until the page is idle.
 */
async function press(page: Page, button: string, presses: number, typed?: string[]): Promise<void> {
  await page.evaluate(
    async ({ button, presses, typed }) => {
      const screen = (): Element => document.querySelector('.screen:not([hidden])') as Element;
      const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
      for (let i = 0; i < presses; i++) {
        if (typed) {
          const input = screen().querySelector('input') as HTMLInputElement;
          input.value = typed[i % typed.length] ?? '';
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }
        (screen().querySelector(`button[aria-label="${button}"]`) as HTMLButtonElement).click();
        await nextTask();
        if (i % 10 === 9) await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // The longest count-up is 2 s.
      await new Promise((resolve) => setTimeout(resolve, 2100));
    },
    { button, presses, typed },
  );
}

/**
 * Moves between screens from script, as a press of a bottom-bar button would, and
 * waits for the screen titled `heading`. Only script drives the page: Playwright's own
 * waits and locators would put listeners and nodes of their own into it.
 */
async function go(page: Page, button: string, heading: string): Promise<void> {
  await page.evaluate(
    async ({ button, heading }) => {
      const shown = (): Element => document.querySelector('.screen:not([hidden])') as Element;
      (shown().querySelector(`button[aria-label="${button}"]`) as HTMLButtonElement).click();
      while (shown().querySelector('h1')?.textContent !== heading)
        await new Promise((resolve) => setTimeout(resolve, 20));
    },
    { button, heading },
  );
}

async function session(page: Page, origin: string): Promise<PageMemory[]> {
  // tsx names functions through a helper of its own, which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(`${origin}/`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // One round of everything first, so that what is made on first use is there at start.
  await press(page, 'Check', texts.length, texts);
  await go(page, 'Password generator', 'Zudoziru Zoraruded');
  await press(page, 'Regenerate', 1);
  await go(page, 'Home', 'Tarvesk');
  const start = await pageMemory(cdp);

  await press(page, 'Check', 200, texts);
  const checked = await pageMemory(cdp, false);
  await go(page, 'Password generator', 'Zudoziru Zoraruded');
  await press(page, 'Regenerate', 100);
  const regenerated = await pageMemory(cdp, false);
  await go(page, 'Home', 'Tarvesk');
  // Back on the same screen, after the same last text: the page looks as it did at start.
  return [start, checked, regenerated, await pageMemory(cdp)];
}

export async function memoryBench(): Promise<void> {
  buildBenchApp();
  const [start, checked, regenerated, collected] = await withPreview((origin) =>
    withPage((page) => session(page, origin)),
  );
  if (!start || !checked || !regenerated || !collected) throw new Error('no figures');
  const rows: readonly [string, PageMemory][] = [
    ['at start, after GC', start],
    ['after 200 checks', checked],
    ['after 100 regenerations', regenerated],
    ['back home, after GC', collected],
  ];
  for (const [when, figures] of rows) {
    const last = figures === collected;
    report(`JS heap used, ${when}`, figures.heapBytes / 1_048_576, 'MB');
    report(
      `event listeners, ${when}`,
      figures.listeners,
      'listeners',
      last ? { max: start.listeners, text: `≤ ${start.listeners}, as at start` } : undefined,
    );
    report(
      `DOM nodes, ${when}`,
      figures.nodes,
      'nodes',
      last ? { max: start.nodes, text: `≤ ${start.nodes}, as at start` } : undefined,
    );
  }
}
