import type { WorkerReply } from './worker-messages';

/** The part of a dedicated worker's global scope that the host uses. */
interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/**
 * Serves the page's questions inside a dedicated worker: runs `setup` once, posts
 * "ready" (or "failed"), then answers each question with the function that `setup`
 * returned, in the order they came. `setup` is handed `changed`, to call when data
 * its answers draw on arrives later. Called once, from the worker's entry module.
 */
export function serveAnswers<A>(setup: (changed: () => void) => (question: unknown) => A): void {
  const scope = globalThis as unknown as WorkerScope;
  const post = (reply: WorkerReply<A>): void => scope.postMessage(reply);
  let answer: (question: unknown) => A;
  try {
    answer = setup(() => post({ kind: 'changed' }));
  } catch {
    post({ kind: 'failed' });
    return;
  }
  scope.addEventListener('message', (event) => {
    let reply: WorkerReply<A>;
    try {
      reply = { kind: 'answer', answer: answer(event.data) };
    } catch {
      reply = { kind: 'error' };
    }
    post(reply);
  });
  post({ kind: 'ready' });
}
