/*
 * Checks the messages `serveAnswers` exchanges from inside a worker. The worker globals are
 * stubbed: whatever the code posts lands in `posted`, and its message listener is kept in
 * `onMessage`. A test calls `serveAnswers` first and then `send`, which hands the listener an
 * event as the page would, so `posted` shows the replies in their exact order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveAnswers } from '../../../src/platform/services/worker-host';

let posted: unknown[];
let onMessage: ((event: { data: unknown }) => void) | undefined;

beforeEach(() => {
  posted = [];
  onMessage = undefined;
  vi.stubGlobal('postMessage', (message: unknown) => posted.push(message));
  vi.stubGlobal(
    'addEventListener',
    (type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') onMessage = listener;
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Does nothing when no listener was registered. Otherwise the listener runs within the call, so
 * its reply can be compared right after.
 */
const send = (data: unknown): void => onMessage?.({ data });

describe('serveAnswers', () => {
  it('sets up once, says it is ready, then answers each question in turn', () => {
    const setup = vi.fn(() => (question: unknown) => String(question).toUpperCase());
    serveAnswers(setup);
    send('a');
    send('b');
    expect(setup).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([
      { kind: 'ready' },
      { kind: 'answer', answer: 'A' },
      { kind: 'answer', answer: 'B' },
    ]);
  });

  it('data arriving after set-up is told between the answers, for no question', () => {
    // Replaced by the `tell` callback when set-up runs; calling it later acts as data arriving
    // between two questions.
    let changed = (): void => {};
    serveAnswers((tell) => {
      changed = tell;
      return (question: unknown) => String(question);
    });
    send('a');
    changed();
    send('b');
    expect(posted).toEqual([
      { kind: 'ready' },
      { kind: 'answer', answer: 'a' },
      { kind: 'changed' },
      { kind: 'answer', answer: 'b' },
    ]);
  });

  it('a failed set-up says so and listens to nothing', () => {
    serveAnswers(() => {
      throw new Error('no data');
    });
    expect(posted).toEqual([{ kind: 'failed' }]);
    expect(onMessage).toBeUndefined();
  });

  it('a question that throws is an error; the next one is answered', () => {
    serveAnswers(() => (question: unknown) => {
      if (typeof question !== 'string') throw new TypeError('texts only');
      return question.length;
    });
    // A number makes the answering function throw, which gives a bare error message; 'abc' must
    // still get its length, 3.
    send(42);
    send('abc');
    expect(posted).toEqual([{ kind: 'ready' }, { kind: 'error' }, { kind: 'answer', answer: 3 }]);
  });
});
