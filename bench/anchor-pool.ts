// The anchor's guesses for many texts at once, over a few threads: it takes several
// milliseconds a text, tens for a long one, and the tables ask it for thousands.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const entry = new URL('./anchor-worker.ts', import.meta.url).href;

/** Threads: a few, the machine being shared with whatever else runs. */
const threads = Math.max(1, Math.min(4, availableParallelism() - 1));

/** The anchor's guesses for each of `texts`, in their order. */
export async function anchorGuessesOf(texts: readonly string[]): Promise<number[]> {
  const share = Math.ceil(texts.length / threads);
  const batches = Array.from({ length: threads }, (_, i) =>
    texts.slice(i * share, (i + 1) * share),
  );
  const answers = await Promise.all(
    batches.map(
      (batch) =>
        new Promise<number[]>((resolve, reject) => {
          // The thread runs TypeScript as the bench does: tsx's loader, then the module.
          const worker = new Worker(
            `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`,
            { eval: true },
          );
          worker.once('message', (guesses: number[]) => {
            resolve(guesses);
            void worker.terminate();
          });
          worker.once('error', reject);
          worker.postMessage(batch);
        }),
    ),
  );
  return answers.flat();
}
