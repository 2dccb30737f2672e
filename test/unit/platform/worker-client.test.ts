/*
 * Tests the client made by `latestAnswers`, which puts questions to a worker one at a time and
 * gives each an outcome: an answer, unavailable or superseded. `FakeWorker` takes the real
 * worker's place, records what is posted and replies only when the test says so. Every fake made
 * is added to `spawned`, so its length counts the starts and `current` is the newest worker. Time
 * is faked throughout, which lets the tests step to the last millisecond before a time-out or
 * retry and then over it. The second group adds a check of the files that has to pass before a
 * worker is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latestAnswers } from '../../../src/platform/services/worker-client';
import type {
  LatestAnswers,
  WorkerHandle,
  WorkerOutcome,
} from '../../../src/platform/services/worker-client';
import type { WorkerReply } from '../../../src/platform/services/worker-messages';

/** A worker that answers only when the test says, and keeps what it was sent. */
class FakeWorker implements WorkerHandle {
  readonly sent: unknown[] = [];
  terminated = false;
  readonly #listeners = new Map<string, ((event: MessageEvent<unknown>) => void)[]>();

  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {
    // Only a flag: the listeners stay, so a test can still send a late reply from an ended worker
    // and see that the client ignores it.
    this.terminated = true;
  }
  addEventListener(type: string, listener: (event: MessageEvent<unknown>) => void): void {
    // Builds a new array instead of pushing, so a listener added while `#fire` loops does not hear
    // the event in progress.
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }
  reply(reply: WorkerReply<string>): void {
    this.#fire('message', { data: reply });
  }
  fail(): void {
    this.#fire('error', {});
  }
  #fire(type: string, event: object): void {
    for (const listener of this.#listeners.get(type) ?? []) listener(event as MessageEvent);
  }
}

const timeoutMs = 2000;
/**
 * Unlike `timeoutMs`, this is not passed to the client: it has to equal the wait the client keeps
 * by itself.
 */
const retryAfterMs = 10_000;
let spawned: FakeWorker[];
/**
 * A test may put its own client here, and `ask` then puts its questions to that one.
 */
let worker: LatestAnswers<string, string>;
const current = (): FakeWorker => {
  const last = spawned.at(-1);
  if (!last) throw new Error('no worker was started');
  return last;
};

/** Asks and records how the question ended, once it has. */
function ask(question: string): { outcome?: WorkerOutcome<string> } {
  // The outcome is filled in by a promise callback, so it stays undefined until the microtasks
  // run; tests await `settled` or a timer advance before reading it.
  const result: { outcome?: WorkerOutcome<string> } = {};
  void worker.ask(question).then((outcome) => (result.outcome = outcome));
  return result;
}

const settled = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(0);
};
const answer = (text: string): WorkerOutcome<string> => ({ kind: 'answer', answer: text });
const unavailable: WorkerOutcome<string> = { kind: 'unavailable' };
const superseded: WorkerOutcome<string> = { kind: 'superseded' };

beforeEach(() => {
  // The clock is faked before the client is made, so the timers it sets are ones the test
  // controls.
  vi.useFakeTimers();
  spawned = [];
  worker = latestAnswers<string, string>('/worker.js', {
    timeoutMs,
    spawn: (url) => {
      expect(url).toBe('/worker.js');
      const fake = new FakeWorker();
      spawned.push(fake);
      return fake;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('latestAnswers', () => {
  it('starts once, posts nothing before the worker is ready, then the question alone', async () => {
    worker.start();
    worker.start();
    const first = ask('abc');
    expect(spawned).toHaveLength(1);
    expect(current().sent).toEqual([]);
    current().reply({ kind: 'ready' });
    expect(current().sent).toEqual(['abc']);
    current().reply({ kind: 'answer', answer: 'ABC' });
    await settled();
    expect(first.outcome).toEqual(answer('ABC'));
  });

  it('a first question starts the worker itself', () => {
    ask('abc');
    expect(spawned).toHaveLength(1);
  });

  // `a` is posted at once; `b` and `c` are each displaced by the next question before they can be.
  // The reply `A` frees the worker for `d`, but `a` itself still ends as superseded, since newer
  // questions had come.
  it('a burst costs the worker two answers: the one in hand and the latest', async () => {
    worker.start();
    current().reply({ kind: 'ready' });
    const asked = ['a', 'b', 'c', 'd'].map(ask);
    expect(current().sent).toEqual(['a']);
    current().reply({ kind: 'answer', answer: 'A' });
    expect(current().sent).toEqual(['a', 'd']);
    current().reply({ kind: 'answer', answer: 'D' });
    await settled();
    expect(asked.map((question) => question.outcome)).toEqual([
      superseded,
      superseded,
      superseded,
      answer('D'),
    ]);
  });

  it('a question the worker could not answer is unavailable; the next one is answered', async () => {
    worker.start();
    current().reply({ kind: 'ready' });
    const first = ask('a');
    // An `error` reply concerns one question only, so the worker is kept. The `failed` reply and
    // the error event in the table below end it.
    current().reply({ kind: 'error' });
    const second = ask('b');
    current().reply({ kind: 'answer', answer: 'B' });
    await settled();
    expect([first.outcome, second.outcome]).toEqual([unavailable, answer('B')]);
    expect(current().terminated).toBe(false);
  });

  // Each row: how the worker fails before it is ready.
  it.each<[string, (fake: FakeWorker) => void | Promise<void>]>([
    ['its module cannot load', (fake) => fake.fail()],
    ['its set-up fails', (fake) => fake.reply({ kind: 'failed' })],
    // A download that never answers, neither loading nor failing.
    ['it is not ready 10 s after it was made', () => vi.advanceTimersByTimeAsync(10_000)],
  ])(
    'when %s, questions are unavailable for 10 s, then one tries again',
    async (_name, failure) => {
      const waiting = ask('a');
      await failure(current());
      const later = ask('b');
      await settled();
      expect([waiting.outcome, later.outcome]).toEqual([unavailable, unavailable]);
      expect(current().terminated).toBe(true);
      // Neither this start nor the question at 9,999 ms makes a worker, and neither prolongs the
      // wait: the question 1 ms later does start one.
      worker.start();
      await vi.advanceTimersByTimeAsync(retryAfterMs - 1);
      const tooSoon = ask('c');
      await settled();
      expect(tooSoon.outcome).toEqual(unavailable);
      expect(spawned).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1);
      const retried = ask('d');
      expect(spawned).toHaveLength(2);
      current().reply({ kind: 'ready' });
      current().reply({ kind: 'answer', answer: 'D' });
      await settled();
      expect(retried.outcome).toEqual(answer('D'));
    },
  );

  // The first failure is at 0 s and the second worker starts at 10 s. It fails at 15 s, so `c` is
  // refused at 24.999 s and `d` starts a third worker at 25 s.
  it('a worker that fails again waits another 10 s from its own failure', async () => {
    ask('a');
    current().fail();
    await vi.advanceTimersByTimeAsync(retryAfterMs);
    ask('b');
    expect(spawned).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(retryAfterMs / 2);
    current().fail();
    await vi.advanceTimersByTimeAsync(retryAfterMs - 1);
    await expect(worker.ask('c')).resolves.toEqual(unavailable);
    expect(spawned).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    ask('d');
    expect(spawned).toHaveLength(3);
  });

  // Each row: how far the wall clock jumps while the retry waits.
  it.each<[string, number]>([
    ['set back an hour', -3_600_000],
    ['set on an hour', 3_600_000],
  ])('the retry waits 10 s however the wall clock is %s', async (_name, jump) => {
    ask('a');
    current().fail();
    // This moves the date but fires no timers, so a wait computed from the date would end at once
    // or last an hour too long.
    vi.setSystemTime(Date.now() + jump);
    await vi.advanceTimersByTimeAsync(retryAfterMs - 1);
    await expect(worker.ask('b')).resolves.toEqual(unavailable);
    expect(spawned).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    ask('c');
    expect(spawned).toHaveLength(2);
  });

  it('a browser without workers gives unavailable, not an error', async () => {
    const none = latestAnswers<string, string>('/worker.js', {
      timeoutMs,
      spawn: () => {
        throw new Error('no workers here');
      },
    });
    await expect(none.ask('a')).resolves.toEqual(unavailable);
  });

  // The question is posted at 0 ms, still open at 1,999 ms and unavailable at 2,000 ms. Ending the
  // worker here is not a failed load: the next question starts a new one with no 10 s wait.
  it('an answer later than the time-out is unavailable, and the stuck worker is replaced', async () => {
    worker.start();
    current().reply({ kind: 'ready' });
    const slow = ask('a');
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(slow.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(slow.outcome).toEqual(unavailable);
    const stuck = current();
    expect(stuck.terminated).toBe(true);
    // A late reply from the ended worker changes nothing.
    stuck.reply({ kind: 'answer', answer: 'A' });
    const next = ask('b');
    expect(spawned).toHaveLength(2);
    current().reply({ kind: 'ready' });
    current().reply({ kind: 'answer', answer: 'B' });
    await settled();
    expect([slow.outcome, next.outcome]).toEqual([unavailable, answer('B')]);
  });

  it('a question waiting behind a stuck one is unavailable once the worker has sat the time-out on its post, and the worker is ended', async () => {
    worker.start();
    current().reply({ kind: 'ready' });
    const stuck = ask('a');
    await vi.advanceTimersByTimeAsync(timeoutMs / 2);
    const behind = ask('b');
    await vi.advanceTimersByTimeAsync(timeoutMs / 2 - 1);
    expect(behind.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // `b` was asked at 1,000 ms and gives up at 2,000 ms, after half the time-out, because the
    // clock runs from the post of `a`. `b` itself was never posted.
    expect([stuck.outcome, behind.outcome]).toEqual([superseded, unavailable]);
    expect(current().sent).toEqual(['a']);
    expect(current().terminated).toBe(true);
  });

  it('a question asked while the worker loads waits for it, past the time-out, and its time-out runs from the post', async () => {
    const first = ask('a');
    // A slow download, not a hang: still short of the load's own time-out.
    await vi.advanceTimersByTimeAsync(4 * timeoutMs);
    expect(first.outcome).toBeUndefined();
    expect(current().sent).toEqual([]);
    current().reply({ kind: 'ready' });
    expect(current().sent).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    current().reply({ kind: 'answer', answer: 'A' });
    await settled();
    expect(first.outcome).toEqual(answer('A'));
    // The answer stopped the clock: nothing is ended later.
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect(current().terminated).toBe(false);
    expect(spawned).toHaveLength(1);
  });

  it('a worker that says its answers changed is heard, and the question in hand still gets its answer', async () => {
    let heard = 0;
    // The shared client has no `onChanged`, so this test makes its own.
    const told = latestAnswers<string, string>('/worker.js', {
      timeoutMs,
      onChanged: () => (heard += 1),
      spawn: () => {
        const fake = new FakeWorker();
        spawned.push(fake);
        return fake;
      },
    });
    const pending: { outcome?: WorkerOutcome<string> } = {};
    void told.ask('a').then((outcome) => (pending.outcome = outcome));
    current().reply({ kind: 'ready' });
    // `changed` is a notice, not a reply to the question, so `a` must stay open until its answer
    // comes.
    current().reply({ kind: 'changed' });
    expect(heard).toBe(1);
    current().reply({ kind: 'answer', answer: 'A' });
    await settled();
    expect(pending.outcome).toEqual(answer('A'));
  });

  it('dispose ends the worker; questions waiting and later ones are unavailable', async () => {
    // This starts a worker that never becomes ready, so dispose has to settle a question that was
    // not yet posted.
    const waiting = ask('a');
    worker.dispose();
    const later = ask('b');
    await settled();
    expect([waiting.outcome, later.outcome]).toEqual([unavailable, unavailable]);
    expect(current().terminated).toBe(true);
    // For good: no retry, however long after.
    await vi.advanceTimersByTimeAsync(10 * retryAfterMs);
    await expect(worker.ask('c')).resolves.toEqual(unavailable);
    expect(spawned).toHaveLength(1);
  });
});

describe('latestAnswers with a check of the worker files', () => {
  /** A client whose check of the files settles only when the test says. */
  function checkedClient(): {
    client: LatestAnswers<string, string>;
    checks: { url: string; pass: () => void; fail: () => void }[];
  } {
    const checks: { url: string; pass: () => void; fail: () => void }[] = [];
    const client = latestAnswers<string, string>('/worker.js', {
      timeoutMs,
      spawn: () => {
        const fake = new FakeWorker();
        spawned.push(fake);
        return fake;
      },
      // The promise's executor runs at once, so an entry is in `checks` as soon as the client
      // calls this, and the tests can read it without waiting.
      check: (url) =>
        new Promise<void>((resolve, reject) =>
          checks.push({ url, pass: resolve, fail: () => reject(new Error('bad copy')) }),
        ),
    });
    return { client, checks };
  }

  it('makes the worker only once its files are checked', async () => {
    const { client, checks } = checkedClient();
    client.start();
    expect(checks.map(({ url }) => url)).toEqual(['/worker.js']);
    expect(spawned).toEqual([]);
    checks[0]?.pass();
    // `pass` only resolves the promise; the client makes the worker in a later microtask.
    await settled();
    expect(spawned).toHaveLength(1);
  });

  it('a failed check is a failed load: unavailable, and checked afresh 10 s later', async () => {
    const { client, checks } = checkedClient();
    // Points the shared `ask` helper at this client.
    worker = client;
    const first = ask('a');
    checks[0]?.fail();
    await settled();
    expect(first.outcome).toEqual(unavailable);
    expect(spawned).toEqual([]);
    await vi.advanceTimersByTimeAsync(retryAfterMs);
    ask('b');
    // The retry repeats the check instead of reusing the failed one, and still makes no worker
    // until it passes.
    expect(checks).toHaveLength(2);
  });

  it('a check that has not ended by the load time-out is a failed load, and its late end is dropped', async () => {
    const { client, checks } = checkedClient();
    worker = client;
    const first = ask('a');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.outcome).toEqual(unavailable);
    // The load has already been given up, so a check that passes now must not start a worker
    // nobody waits for.
    checks[0]?.pass();
    await settled();
    expect(spawned).toEqual([]);
  });
});
