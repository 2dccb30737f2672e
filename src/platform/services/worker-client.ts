import { steadyNow } from './steady-clock';
import { checkedLoaderGlobal } from '../chunk-globals';
import type { CheckedLoader } from '../chunk-globals';
import type { WorkerReply } from './worker-messages';

/** How one question to a background worker ended. */
export type WorkerOutcome<A> =
  | { readonly kind: 'answer'; readonly answer: A }
  /** The worker could not load, failed, or took longer than the time-out. */
  | { readonly kind: 'unavailable' }
  /** A newer question took this one's place before its answer came. */
  | { readonly kind: 'superseded' };

/**
 * A module worker that answers questions off the main thread, where only the
 * latest question counts: each new one supersedes those still waiting.
 */
export interface LatestAnswers<Q, A> {
  /** Starts loading the worker, if it is not loading or loaded already. */
  start(): void;
  /** Asks `question`; never rejects. Starts the worker if need be. */
  ask(question: Q): Promise<WorkerOutcome<A>>;
  /** Ends the worker for good; questions waiting and later ones are unavailable. */
  dispose(): void;
}

/** The part of a Worker that the client uses; tests hand in a fake. */
export interface WorkerHandle {
  postMessage(message: unknown): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
}

export interface LatestAnswersOptions {
  /**
   * A worker that has not answered this long after it was sent a question is stuck:
   * that question and the one waiting are unavailable. A question asked while the
   * worker still loads waits for it (a slow download is no hang), up to `loadTimeoutMs`.
   */
  readonly timeoutMs: number;
  /**
   * After a worker failed to load or set up, questions are unavailable for this long;
   * the first question after it starts a new worker. A chunk that could not be
   * fetched (offline, or mid-deploy) may be there a moment later.
   */
  readonly retryAfterMs?: number;
  /**
   * A worker not ready this long after its load began (its files checked, then the
   * worker made) counts as failed to load: its download hung with no answer.
   */
  readonly loadTimeoutMs?: number;
  /** Hears that the worker's answers may have changed since (data it loads arrived). */
  readonly onChanged?: () => void;
  /** Makes the worker; the default loads `url` as a module worker. */
  readonly spawn?: (url: string) => WorkerHandle;
  /**
   * Checks the worker's files before each worker is made; a rejection is a failed
   * load. The default, with the default spawn, holds the worker's script and every
   * chunk it imports to the build's digests (and puts the checked copies where the
   * worker's own fetches find them).
   */
  readonly check?: (url: string) => Promise<void>;
}

/**
 * Checks a worker's files with the checked loader, there since this code came as a
 * chunk through it; where it is not (the dev server), there is nothing to check.
 */
function checkWorkerFiles(url: string): Promise<void> {
  const loader = (globalThis as Record<string, unknown>)[checkedLoaderGlobal] as
    CheckedLoader | undefined;
  return loader ? loader.checkBuildFile(new URL(url, location.href)) : Promise.resolve();
}

/** Thrown by the default spawn where the browser has no module workers. */
export class WorkersUnsupportedError extends Error {
  constructor() {
    super('This browser has no Web Workers');
    this.name = 'WorkersUnsupportedError';
  }
}

function spawnModuleWorker(url: string): WorkerHandle {
  if (typeof Worker !== 'function') throw new WorkersUnsupportedError();
  return new Worker(url, { type: 'module' });
}

interface Question<Q, A> {
  readonly question: Q;
  readonly settle: (outcome: WorkerOutcome<A>) => void;
}

type Phase = 'idle' | 'loading' | 'ready' | 'failed' | 'disposed';

/**
 * Serves questions from the module worker at `url` (whose entry calls `serveAnswers`).
 *
 * The worker gets one question at a time. A question asked while another is in the
 * worker waits, and a newer one replaces it; so a burst of questions costs the worker
 * two answers, not one per question. A worker that cannot load or fails to set up
 * (or is not ready within `loadTimeoutMs`) makes every question unavailable until
 * `retryAfterMs` has passed, when the next question tries a fresh one; one that sits
 * on a question past the time-out, counted from the post, is ended, and the next
 * question starts a fresh one.
 */
export function latestAnswers<Q, A>(
  url: string,
  options: LatestAnswersOptions,
): LatestAnswers<Q, A> {
  const spawn = options.spawn ?? spawnModuleWorker;
  const check = options.check ?? (options.spawn ? undefined : checkWorkerFiles);
  const retryAfterMs = options.retryAfterMs ?? 10_000;
  const loadTimeoutMs = options.loadTimeoutMs ?? 10_000;
  // The retry is timed on the steady clock: the wall clock set back or on must
  // neither hold the worker off nor let it in early.
  const now = steadyNow;
  let phase: Phase = 'idle';
  /** Counts the loads begun and ended, so that a check that ends after its load was given up is dropped. */
  let loads = 0;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Runs from posting a question until the worker replies to it. */
  let answerTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the worker last failed to load or set up. */
  let failedAt = 0;
  let worker: WorkerHandle | undefined;
  /** The latest question, not yet posted. */
  let waiting: Question<Q, A> | undefined;
  /** The question posted and not yet answered; undefined once superseded or timed out. */
  let posted: Question<Q, A> | undefined;
  /** True from posting a question until the worker replies to it. */
  let busy = false;

  const settle = (question: Question<Q, A> | undefined, outcome: WorkerOutcome<A>): void => {
    question?.settle(outcome);
  };

  const stop = (next: Phase): void => {
    loads += 1;
    clearTimeout(loadTimer);
    clearTimeout(answerTimer);
    worker?.terminate();
    worker = undefined;
    busy = false;
    phase = next;
  };

  const fail = (next: 'failed' | 'disposed' | 'idle' = 'failed'): void => {
    if (next !== 'idle') failedAt = now();
    stop(next);
    const stranded = [posted, waiting];
    posted = waiting = undefined;
    for (const question of stranded) settle(question, { kind: 'unavailable' });
  };

  const pump = (): void => {
    if (phase !== 'ready' || busy || !waiting || !worker) return;
    posted = waiting;
    waiting = undefined;
    busy = true;
    worker.postMessage(posted.question);
    // Stuck on it (a hang, a loop): end the worker, and the next question starts a fresh one.
    answerTimer = setTimeout(() => fail('idle'), options.timeoutMs);
  };

  const onReply = (reply: WorkerReply<A>): void => {
    switch (reply.kind) {
      case 'ready':
        clearTimeout(loadTimer);
        phase = 'ready';
        break;
      case 'failed':
        fail();
        return;
      case 'changed':
        options.onChanged?.();
        return;
      case 'answer':
      case 'error': {
        const question = posted;
        posted = undefined;
        busy = false;
        clearTimeout(answerTimer);
        settle(
          question,
          reply.kind === 'answer'
            ? { kind: 'answer', answer: reply.answer }
            : { kind: 'unavailable' },
        );
        break;
      }
    }
    pump();
  };

  const spawnChecked = (): void => {
    try {
      const spawned = spawn(url);
      worker = spawned;
      // Replies from a worker that was since ended (after a time-out) are dropped.
      spawned.addEventListener('message', (event) => {
        if (worker === spawned) onReply(event.data as WorkerReply<A>);
      });
      // A module that cannot be fetched or evaluated fires "error" on the Worker.
      spawned.addEventListener('error', () => {
        if (worker === spawned) fail();
      });
      spawned.addEventListener('messageerror', () => {
        if (worker === spawned) onReply({ kind: 'error' });
      });
    } catch {
      fail();
    }
  };

  const start = (): void => {
    if (phase !== 'idle') return;
    phase = 'loading';
    const load = (loads += 1);
    // The time-out covers the check of the worker's files and the worker's start.
    loadTimer = setTimeout(() => {
      if (load === loads && phase === 'loading') fail();
    }, loadTimeoutMs);
    if (!check) return spawnChecked();
    check(url).then(
      () => {
        if (load === loads && phase === 'loading') spawnChecked();
      },
      () => {
        if (load === loads && phase === 'loading') fail();
      },
    );
  };

  return {
    start,
    ask(question) {
      if (phase === 'failed' && now() - failedAt >= retryAfterMs) phase = 'idle';
      if (phase === 'failed' || phase === 'disposed')
        return Promise.resolve({ kind: 'unavailable' });
      return new Promise<WorkerOutcome<A>>((resolve) => {
        settle(waiting, { kind: 'superseded' });
        settle(posted, { kind: 'superseded' });
        posted = undefined;
        waiting = { question, settle: resolve };
        start();
        pump();
      });
    },
    dispose: () => fail('disposed'),
  };
}
