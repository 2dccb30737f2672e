// The offline estimate: the bytes of its chunks, its worker's start-up, answer times
// and heap in headless Chromium, the longest main-thread task while the app loads it,
// and the estimator's own times in Node.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import { Estimator } from '../src/tarvesk/estimate/worker/Estimator.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { estimatorChunks } from '../scripts/estimator-chunks.ts';
import { sizeBudgets } from '../scripts/size-budgets.ts';
import { estimatorTexts } from './estimator-texts.ts';
import { typedTexts } from './typed-texts.ts';
import { median, percentile, report } from './measure.ts';
import { buildBenchApp, outDir, withPage, withPreview } from '../scripts/preview.ts';

// The fixed set, then what typing meets: every prefix, and texts of the full length read.
const texts = [...estimatorTexts(), ...typedTexts()];
const ofTexts = `of ${texts.length.toLocaleString('en-US')} texts`;

/**
 * Lists the files below a folder, going into each subfolder. The paths keep the root in front,
 * which chunkBytes strips again before it passes them on.
 */
function files(root: string): string[] {
  return readdirSync(root, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(root, entry.name)) : [join(root, entry.name)],
  );
}

function chunkBytes(): { paths: string[]; gzip: number } {
  const paths = estimatorChunks(
    outDir,
    files(outDir).map((path) => relative(outDir, path)),
  );
  // Each chunk is compressed by itself and the sizes are added up. One archive of them all would
  // share repeated strings between chunks and come out at a different size.
  const gzip = paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  );
  return { paths, gzip };
}

function nodeFigures(): void {
  const start = performance.now();
  const estimator = new Estimator(wordList);
  report('Node: set-up (rank the list of common passwords)', performance.now() - start, 'ms');
  for (const text of texts.slice(0, 100)) estimator.estimate(text); // warm up the JIT
  const times = texts.map((text) => {
    const at = performance.now();
    estimator.estimate(text);
    return performance.now() - at;
  });
  report(`Node: per estimate, median ${ofTexts}`, median(times), 'ms');
  report('Node: per estimate, p95', percentile(times, 95), 'ms');
  report('Node: per estimate, slowest', Math.max(...times), 'ms');
}

/** Sends a DevTools command to a worker attached to `cdp` in non-flat mode. */
function workerCommand(
  cdp: CDPSession,
  sessionId: string,
): (method: string) => Promise<Record<string, number>> {
  // Replies may come back in any order, so each command carries its own id and its resolver waits
  // in the map under that id.
  let next = 1;
  const waiting = new Map<number, (result: Record<string, number>) => void>();
  // In non-flat mode a worker's replies arrive as JSON strings inside this event. Messages without
  // an id are events, not replies, and are passed over. A reply without a result resolves to an
  // empty record, so the caller finds a missing figure and does not wait for ever.
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: Record<string, number> };
    if (message.id !== undefined) waiting.get(message.id)?.(message.result ?? {});
  });
  return (method) =>
    new Promise((resolve) => {
      // The resolver is stored before the command is sent, so the reply finds it however soon it
      // arrives.
      const id = next++;
      waiting.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
    });
}

interface WorkerTimes {
  readonly ready: number;
  readonly firstAnswer: number;
  readonly allData: number;
  /**
   * Round trips as the page sees them: posting the text, the estimate itself and the answer's way
   * back.
   */
  readonly perEstimate: number[];
}

// The worker on its own, in a blank page of the app's origin: the same module the app
// loads, timed from its construction.
async function workerFigures(page: Page, origin: string, workerPath: string): Promise<void> {
  writeFileSync(join(outDir, 'bench-estimator.html'), '<!doctype html><title>Estimator</title>');
  await page.goto(`${origin}/bench-estimator.html`);
  const cdp = await page.context().newCDPSession(page);
  const attached = new Promise<string>((resolve) =>
    cdp.on('Target.attachedToTarget', (event) => resolve(event.sessionId)),
  );
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  // A string, not a function: the bench's TypeScript runner rewrites functions
  // with helpers that do not exist in the page. The texts are timed once the data the
  // worker loads after its start has arrived (every "…Checked" of an answer true), so
  // that they time the estimate as it is from then on, not the data's set-up.
  const times = await page.evaluate<WorkerTimes>(`new Promise((resolve) => {
    const texts = ${JSON.stringify(texts)};
    const start = performance.now();
    const worker = new Worker(${JSON.stringify(`/${workerPath}`)}, { type: 'module' });
    window.estimatorWorker = worker;
    const result = { ready: NaN, firstAnswer: NaN, allData: NaN, perEstimate: [] };
    let sentAt = 0;
    let index = -1;
    const send = () => { sentAt = performance.now(); worker.postMessage(index < 0 ? 'Password1!' : texts[index]); };
    const complete = (answer) => Object.entries(answer).every(([name, value]) => !name.endsWith('Checked') || value === true);
    worker.onmessage = ({ data }) => {
      const now = performance.now();
      if (data.kind === 'ready') { result.ready = now - start; send(); return; }
      // Only answers are timed: the worker also tells of data arrived, unasked.
      if (data.kind !== 'answer') return;
      if (index < 0) {
        if (Number.isNaN(result.firstAnswer)) result.firstAnswer = now - start;
        if (!complete(data.answer) && now - start < 30000) { setTimeout(send, 20); return; }
        result.allData = now - start;
      } else result.perEstimate.push(now - sentAt);
      index += 1;
      if (index < texts.length) send(); else resolve(result);
    };
  })`);
  report('worker: start to ready', times.ready, 'ms');
  report('worker: start to first answer', times.firstAnswer, 'ms');
  report('worker: start to an answer with all its data', times.allData, 'ms');
  report(`worker: per estimate, median ${ofTexts}`, median(times.perEstimate), 'ms');
  report('worker: per estimate, p95', percentile(times.perEstimate, 95), 'ms', {
    max: 20,
    text: '≤ 20 ms',
  });
  report('worker: per estimate, slowest', Math.max(...times.perEstimate), 'ms', {
    max: 50,
    text: '≤ 50 ms',
  });

  const send = workerCommand(cdp, await attached);
  await send('HeapProfiler.collectGarbage');
  const heap = await send('Runtime.getHeapUsage');
  report('worker: JS heap used once ready (after GC)', (heap['usedSize'] ?? NaN) / 2 ** 20, 'MB', {
    max: 15,
    text: '≤ 15 MB',
  });
}

// The app itself, from a cold load: the longest gap in a stream of main-thread tasks
// from the worker's construction to its "ready", so any long task it causes shows.
async function mainThreadFigures(page: Page, origin: string): Promise<void> {
  // The script must be added before the page is opened, so that `Worker` is replaced before the
  // app constructs one. The channel posts to itself until "ready", and the gap between two of its
  // messages is time the main thread was busy: messages at 10, 11 and 58 ms give a longest gap of
  // 47 ms.
  await page.addInitScript(`
    const Native = window.Worker;
    window.estimatorLoad = new Promise((resolve) => {
      window.Worker = class extends Native {
        constructor(...args) {
          super(...args);
          const start = performance.now();
          let longest = 0;
          let last = start;
          let ready = false;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
            if (!ready) channel.port2.postMessage(0);
          };
          channel.port2.postMessage(0);
          this.addEventListener('message', ({ data }) => {
            if (data && data.kind === 'ready' && !ready) {
              ready = true;
              resolve({ longest, loadMs: performance.now() - start, startedAt: start });
            }
          });
        }
      };
    });
  `);
  await page.goto(`${origin}/`);
  // The expression is a promise, so this waits until the worker has said "ready".
  const load = await page.evaluate<{ longest: number; loadMs: number; startedAt: number }>(
    'window.estimatorLoad',
  );
  report('app: worker constructed at (after navigation start)', load.startedAt, 'ms');
  report('app: worker construction to ready', load.loadMs, 'ms');
  report('app: longest main-thread task while it loads', load.longest, 'ms', {
    max: 50,
    text: '≤ 50 ms',
  });
}

export async function estimatorBench(): Promise<void> {
  buildBenchApp();
  const { paths, gzip } = chunkBytes();
  report(`estimator chunks, gzipped (${paths.length})`, gzip / 1024, 'KB', {
    max: sizeBudgets.estimatorKb,
    text: `≤ ${sizeBudgets.estimatorKb} KB`,
  });
  console.log(`  ${paths.join(', ')}`);
  const workerPath = paths.find((path) => path.includes('estimator.worker'));
  if (!workerPath) throw new Error('no estimator worker in the bench build');
  nodeFigures();
  await withPreview(async (origin) => {
    await withPage((page) => workerFigures(page, origin, workerPath));
    await withPage((page) => mainThreadFigures(page, origin));
  });
}
