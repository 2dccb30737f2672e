// Typing into the home page's field, in headless Chromium: the main-thread script each
// key costs (a 20-character text typed a key every 50 ms, from a trace of the page's
// main thread), the time from the pause (the last key, then the pause the field waits
// for) to the field's answer on screen, and the layout shifts meanwhile; on this
// machine's CPU and on one slowed four times, as phones are slower.
import type { Browser, Page } from '@playwright/test';
import { typingPauseMs } from '../src/tarvesk/check/FieldEstimate.ts';
import { launchChromium } from '../scripts/chromium.ts';
import { median, percentile, report } from './measure.ts';
import { buildBenchApp, withPreview } from '../scripts/preview.ts';
import { seededBelow } from '../scripts/seeded.ts';
import type { TraceEvent } from './trace.ts';

const trials = 20;
const textLength = 20;
const keyDelayMs = 50;

/** Distinct texts of printable ASCII, the same on every run: no answer is reused. */
function texts(seed: number): string[] {
  const draw = seededBelow(seed);
  return Array.from({ length: trials }, () =>
    Array.from({ length: textLength }, () => String.fromCharCode(33 + draw(94))).join(''),
  );
}

// Script on the page's main thread: listeners, timers' and frames' callbacks, and
// microtasks. The event dispatch around them is the browser's own work (the edit of
// the field's text among it), not script.
const scriptEvents = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
]);

/**
 * Script time after each key, in ms: from its keydown to the next key's, and after the
 * last key of a text, until the field's pause is over (the answer is the pause's cost).
 */
function scriptPerKey(events: readonly TraceEvent[]): number[] {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const keydowns = events
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'keydown')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const onMain = events.filter(
    (event) =>
      event.ph === 'X' &&
      scriptEvents.has(event.name) &&
      main !== undefined &&
      event.pid === main.pid &&
      event.tid === main.tid,
  );
  // The outermost events only: a listener's call inside its event counts once.
  onMain.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const outer: { start: number; end: number }[] = [];
  for (const event of onMain) {
    const end = event.ts + (event.dur ?? 0);
    const last = outer.at(-1);
    if (last && event.ts < last.end) last.end = Math.max(last.end, end);
    else outer.push({ start: event.ts, end });
  }
  return keydowns.map((start, index) => {
    const end = Math.min(keydowns[index + 1] ?? Infinity, start + typingPauseMs * 1000);
    const within = outer.reduce(
      (sum, span) => sum + Math.max(0, Math.min(span.end, end) - Math.max(span.start, start)),
      0,
    );
    return within / 1000;
  });
}

// Runs in the page before the app: the time of the last key, of each answer the worker
// gives and the frame that showed it, the questions it was asked, and the layout shifts.
const instrument = `(() => {
  const typing = { lastInput: 0, asked: 0, shownAt: 0, shifts: 0 };
  window.typingBench = typing;
  document.addEventListener('input', () => { typing.lastInput = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) typing.shifts += entry.value;
  }).observe({ type: 'layout-shift' });
  const post = Worker.prototype.postMessage;
  const heard = new WeakSet();
  Worker.prototype.postMessage = function (message, ...rest) {
    typing.asked += 1;
    if (!heard.has(this)) {
      heard.add(this);
      // After the app's own listener, whose answer is then in the page: on screen
      // once the next frame is painted.
      this.addEventListener('message', () =>
        requestAnimationFrame(() => setTimeout(() => { typing.shownAt = performance.now(); })),
      );
    }
    return post.call(this, message, ...rest);
  };
})();`;

interface Typing {
  lastInput: number;
  asked: number;
  shownAt: number;
  shifts: number;
}

const read = (page: Page): Promise<Typing> =>
  page.evaluate(() => (window as unknown as { typingBench: Typing }).typingBench);

interface Run {
  readonly perKey: number[];
  readonly pauseToAnswer: number[];
  readonly extraQuestions: number;
  readonly shifts: number;
}

async function run(browser: Browser, origin: string, cpuRate: number): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  try {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: instrument });
    await page.goto(`${origin}/`);
    const field = page.getByRole('textbox', { name: 'Your Password' });
    const region = page.getByRole('region', { name: 'Estimate' });
    // A first text, not measured: the worker loads, and the JIT warms up.
    await field.pressSequentially('warm-up text 1!', { delay: keyDelayMs });
    await region.getByText('to guess').waitFor();

    const pauseToAnswer: number[] = [];
    let extraQuestions = 0;
    let shifts = 0;
    // The timeline alone: its detailed categories slow the page they measure.
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    for (const text of texts(cpuRate)) {
      await field.fill('');
      await region.waitFor({ state: 'detached' });
      await page.evaluate(() => {
        const typing = (window as unknown as { typingBench: Typing }).typingBench;
        typing.asked = typing.shownAt = typing.shifts = 0;
      });
      await page.keyboard.type(text, { delay: keyDelayMs });
      // Polled from here: the page's policy forbids the evaluated predicates of waitForFunction.
      let typing = await read(page);
      while (typing.shownAt === 0) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        typing = await read(page);
      }
      pauseToAnswer.push(typing.shownAt - (typing.lastInput + typingPauseMs));
      extraQuestions += typing.asked - 1;
      shifts += typing.shifts;
    }
    const trace = await browser.stopTracing();
    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] })
      .traceEvents;
    return { perKey: scriptPerKey(events), pauseToAnswer, extraQuestions, shifts };
  } finally {
    await page.close();
  }
}

export async function typingBench(): Promise<void> {
  buildBenchApp();
  await withPreview(async (origin) => {
    const browser = await launchChromium();
    try {
      for (const cpuRate of [1, 4]) {
        const cpu = cpuRate === 1 ? 'this CPU' : `CPU slowed ${cpuRate}×`;
        const { perKey, pauseToAnswer, extraQuestions, shifts } = await run(
          browser,
          origin,
          cpuRate,
        );
        console.log(
          `-- ${cpu}: ${trials} texts of ${textLength} characters, a key every ${keyDelayMs} ms, the field's pause ${typingPauseMs} ms`,
        );
        const target = cpuRate === 4 ? { max: 1, text: '≤ 1 ms' } : undefined;
        const mean = perKey.reduce((sum, ms) => sum + ms, 0) / perKey.length;
        report('main-thread script per key, mean', mean, 'ms', target);
        report('main-thread script per key, p95', percentile(perKey, 95), 'ms');
        report('main-thread script per key, median', median(perKey), 'ms');
        report('pause to the answer on screen, p95', percentile(pauseToAnswer, 95), 'ms', {
          max: 100,
          text: '≤ 100 ms',
        });
        report('pause to the answer on screen, median', median(pauseToAnswer), 'ms');
        report('questions beyond one a text', extraQuestions, 'questions', {
          max: 0,
          text: 'none',
        });
        report('layout shift while typing (sum)', shifts, '', { max: 0, text: 'none' });
      }
    } finally {
      await browser.close();
    }
  });
}
