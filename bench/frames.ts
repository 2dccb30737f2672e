// Per-frame work of the count-up: in headless Chromium, the DOM mutations and the
// script time of each animation frame while the number counts up to 1000.
import type { Page } from '@playwright/test';
import { median, percentile, report } from './measure.ts';
import { buildBenchApp, withPage, withPreview } from '../scripts/preview.ts';

const runs = 5;
// Rated 1000: the number counts from 0 to 1000 over 2 s. Pressed again it gives the
// same result, which still counts up to 1000 (the ring stops one point short).
const rated1000 = 'Kx7!mqzpQ2';

/** What one frame did: time in its frame callbacks, and the mutations they made. */
interface Frame {
  readonly script: number;
  readonly mutations: { type: string; target: 'number' | 'announcer' | 'other' }[];
}

interface Recording {
  frames: Frame[];
  /** Mutations made outside frame callbacks (the rebuild after the press). */
  outside: number;
}

// Runs in the page before the app: wraps requestAnimationFrame so that each frame
// callback is timed and the mutations it made are taken right after it returns.
function instrument(): void {
  const recording: Recording & { on: boolean } = { frames: [], outside: 0, on: false };
  (window as unknown as { benchRecording: typeof recording }).benchRecording = recording;
  const observer = new MutationObserver((records) => {
    if (recording.on) recording.outside += records.length;
  });
  const observe = (): void =>
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
  const where = (node: Node): 'number' | 'announcer' | 'other' => {
    const element = node instanceof Element ? node : node.parentElement;
    if (element?.closest('.home__number')) return 'number';
    if (element?.closest('.home__announcer')) return 'announcer';
    return 'other';
  };
  const request = window.requestAnimationFrame.bind(window);
  let current: { now: number; frame: Frame } | undefined;
  window.requestAnimationFrame = (callback) =>
    request((now) => {
      if (!recording.on) return callback(now);
      const start = performance.now();
      callback(now);
      const script = performance.now() - start;
      const mutations = observer
        .takeRecords()
        .map((record) => ({ type: record.type, target: where(record.target) }));
      if (current?.now !== now) {
        current = { now, frame: { script: 0, mutations: [] } };
        recording.frames.push(current.frame);
      }
      (current.frame as { script: number }).script += script;
      current.frame.mutations.push(...mutations);
    });
}

async function countUp(page: Page): Promise<Recording> {
  await page.evaluate(() => {
    const recording = (window as unknown as { benchRecording: Recording & { on: boolean } })
      .benchRecording;
    recording.frames = [];
    recording.outside = 0;
    recording.on = true;
  });
  await page.getByRole('button', { name: 'Check' }).click();
  await page.waitForFunction(
    () => document.querySelector('.home__announcer')?.textContent?.trim() === 'Power 1000 of 1000',
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(() => {
    const recording = (window as unknown as { benchRecording: Recording & { on: boolean } })
      .benchRecording;
    recording.on = false;
    return { frames: recording.frames, outside: recording.outside };
  });
}

export async function framesBench(): Promise<void> {
  buildBenchApp();
  await withPreview((origin) =>
    withPage(async (page) => {
      // tsx names functions through a helper of its own, which the page lacks.
      await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
      await page.goto(`${origin}/`);
      await page.getByRole('textbox', { name: 'Your Password' }).fill(rated1000);
      await countUp(page); // warm-up: first calls run before the JIT has compiled them
      const recordings: Recording[] = [];
      for (let i = 0; i < runs; i++) recordings.push(await countUp(page));
      summarise(recordings);
    }),
  );
}

const isNumberText = (m: Frame['mutations'][number]): boolean =>
  m.target === 'number' && m.type === 'characterData';

function summarise(recordings: readonly Recording[]): void {
  // Each run's last frame also puts the announcement into the (empty) live region.
  const running = recordings.flatMap((recording) => recording.frames.slice(0, -1));
  const last = recordings.flatMap((recording) => recording.frames.slice(-1));
  const all = recordings.flatMap((recording) => recording.frames);
  const perRun = (count: number): number => count / recordings.length;
  const counts = running.map((frame) => frame.mutations.length);
  const strays = running.flatMap((frame) => frame.mutations.filter((m) => !isNumberText(m)));
  const lastStrays = last.flatMap((frame) =>
    frame.mutations.filter((m) => !isNumberText(m) && m.target !== 'announcer'),
  );
  const scripts = all.map((frame) => frame.script);
  report(
    `frames per count-up to 1000 (mean of ${recordings.length})`,
    perRun(all.length),
    'frames',
  );
  report('DOM mutations per frame, max (but the last frame)', Math.max(...counts), 'mutations', {
    max: 1,
    text: '≤ 1',
  });
  report(
    '  frames changing only the number text, per run',
    perRun(counts.filter((n) => n === 1).length),
    'frames',
  );
  report('  other mutations, per run', perRun(strays.length), 'mutations', {
    max: 0,
    text: 'none',
  });
  report('  last frame: beside number and announcement', lastStrays.length, 'mutations', {
    max: 0,
    text: 'none',
  });
  report(
    "mutations of the press's rebuild, per run",
    perRun(recordings.reduce((sum, r) => sum + r.outside, 0)),
    'mutations',
  );
  // performance.now() is coarsened to 0.1 ms in pages that are not cross-origin isolated.
  report('script time per frame, p95', percentile(scripts, 95), 'ms', { max: 1, text: '≤ 1 ms' });
  report('script time per frame, median', median(scripts), 'ms');
}
