/*
 * Exercises FieldEstimate with a typing clock the tests move by hand and estimates they answer by
 * hand. A text given to `typed` becomes a question in `asked` only after the typing pause has
 * passed, and settling that question sends its outcome back to the instance, whose `line` and
 * `answersField` are then read. A press takes another path: `checked` names the text and
 * `answered` delivers its estimate, with nothing added to `asked`. Timers and promises advance
 * separately, so a test moves the clock first and then flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import { FieldEstimate, typingPauseMs } from '../../../../src/tarvesk/check/FieldEstimate';
import type { Estimate } from '../../../../src/tarvesk/estimate/worker/Estimator';
import type { Asker } from '../../../../src/tarvesk/estimate/estimates';
import { useEstimates } from '../../../../src/tarvesk/estimate/estimates';
import { answered, estimated } from '../../../fixtures/estimateAnswers';

/** The texts asked, with who asked and the function that answers each. */
let asked: { text: string; asker: Asker; settle: (outcome: WorkerOutcome<Estimate>) => void }[];

beforeEach(() => {
  // Only the two timeout functions are faked. `setImmediate` has to stay real, because `flush`
  // waits on it and would hang otherwise.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  asked = [];
  useEstimates({
    start: () => {},
    // Each promise stays pending until a test calls its `settle`, so answers can come late, out of
    // order or not at all.
    estimate: (text, asker) => new Promise((settle) => asked.push({ text, asker, settle })),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

// Answers with a warning, which the field's line leaves out.
const warning = 'This is similar to a commonly used password.';
/**
 * The bare estimate is what a press hands to `answered`; the one below wraps the same figures as
 * the worker's outcome, for settling a question.
 */
const estimate = (guesses: number): Estimate => estimated(guesses, { warning });
const answer = (guesses: number): WorkerOutcome<Estimate> => answered(guesses, { warning });
const weak = 'Very weak. 2 seconds to guess offline.';
const strong = 'Very strong. Centuries to guess offline.';

/** Lets the estimate's page side arrive and answers through (no timer is run). */
async function flush(): Promise<void> {
  await vi.dynamicImportSettled();
  // Several turns of the event loop, since an answer may pass through more than one promise before
  // it reaches the instance.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
}

function field() {
  let changes = 0;
  let pauses = 0;
  const live = new FieldEstimate(
    () => (changes += 1),
    () => (pauses += 1),
  );
  /** Types each text in turn, `gapMs` apart, then lets the pause pass. */
  const type = async (texts: readonly string[], gapMs = 50): Promise<void> => {
    for (const text of texts) {
      live.typed(text);
      vi.advanceTimersByTime(gapMs);
    }
    // Comes on top of the last `gapMs`, so the final text has been still for 50 ms more than the
    // pause by default.
    vi.advanceTimersByTime(typingPauseMs);
    await flush();
  };
  const settle = async (index: number, outcome: WorkerOutcome<Estimate>): Promise<void> => {
    const question = asked[index];
    if (!question) throw new Error(`question ${index} was never asked`);
    question.settle(outcome);
    await flush();
  };
  // The counters are handed out as functions: plain numbers would be copied here and stay at 0.
  return { live, type, settle, changes: () => changes, pauses: () => pauses };
}

const texts = (): string[] => asked.map(({ text }) => text);

describe('FieldEstimate', () => {
  it('asks once the typing pauses, for the last text of a burst only, as the field', async () => {
    const { live, type } = field();
    live.typed('a');
    // One millisecond short of the pause. The burst that follows replaces 'a' before it is due, so
    // 'abcd' is the first question.
    vi.advanceTimersByTime(typingPauseMs - 1);
    await flush();
    expect(asked).toEqual([]);
    expect(live.line).toBeUndefined();
    await type(['ab', 'abc', 'abcd']);
    expect(asked.map(({ text, asker }) => [text, asker])).toEqual([['abcd', 'field']]);
    expect(live.line?.spoken).toBe('Estimating…');
    expect(live.answersField).toBe(false);
  });

  it('shows the answer without the warning, and keeps it shown until the next one comes', async () => {
    const { live, type, settle } = field();
    await type(['password']);
    await settle(0, answer(20_000));
    expect([live.line?.spoken, live.line?.warning, live.answersField]).toEqual([weak, null, true]);
    await type(['password!x7Q#v']);
    // Asked, not yet answered: the answer before stays, but it is not the field's.
    expect([live.line?.spoken, live.answersField]).toEqual([weak, false]);
    await settle(1, answer(1e20));
    expect([live.line?.spoken, live.answersField]).toEqual([strong, true]);
  });

  it('never lets an older answer replace a newer one', async () => {
    const { live, type, settle } = field();
    await type(['first']);
    await type(['second']);
    await settle(1, answer(1e20));
    // Question 0 is 'first', settled after question 1 has already put its answer on show.
    await settle(0, answer(20_000));
    expect(live.line?.spoken).toBe(strong);
  });

  // Each row: what is typed after an answered text, and whether the worker is asked again.
  it.each<[string, readonly string[], boolean]>([
    ['a key and its delete within the pause', ['passwordx', 'password'], false],
    ['the same text pasted over it', ['password'], false],
    ['a new text', ['passwords'], true],
  ])('%s', async (_name, after, asksAgain) => {
    const { type, settle } = field();
    await type(['password']);
    await settle(0, answer(20_000));
    await type(after);
    // The count includes the question for 'password' itself, so 1 means the later typing asked
    // nothing.
    expect(asked).toHaveLength(asksAgain ? 2 : 1);
  });

  it('tells of each pause in the typing of a text, asked for or not; of none for an empty field', async () => {
    const { type, settle, pauses } = field();
    await type(['p', 'pa', 'pas']);
    await settle(0, answer(20_000));
    await type(['pass', 'pas']);
    await type(['']);
    // Two pauses: one after 'pas', and one after 'pass' went back to 'pas', which needed no new
    // question. Emptying the field adds none.
    expect([texts(), pauses()]).toEqual([['pas'], 2]);
  });

  it('an empty field shows nothing and asks nothing; a question still coming is dropped', async () => {
    const { live, type, settle } = field();
    await type(['password']);
    await type(['']);
    expect([live.line, live.answersField]).toEqual([undefined, false]);
    await settle(0, answer(20_000));
    expect(live.line).toBeUndefined();
    // Typed and emptied within the pause: nothing is asked.
    await type(['x', '']);
    expect(texts()).toEqual(['password']);
  });

  it('a press asks for the field: its answer is the field’s, and the field does not ask again', async () => {
    const { live, type, settle } = field();
    await type(['first']);
    live.typed('checked');
    // Pressed within the pause: the field's own question is never asked.
    live.checked('checked');
    vi.advanceTimersByTime(typingPauseMs);
    await flush();
    expect(texts()).toEqual(['first']);
    // The answer for the text before the press comes too late to be shown.
    await settle(0, answer(1e20));
    expect(live.line?.spoken).toBe('Estimating…');
    live.answered('checked', estimate(20_000));
    expect([live.line?.spoken, live.answersField]).toEqual([weak, true]);
    // The press's answer already covers this text, so typing it again leaves 'first' as the sole
    // question.
    await type(['checked']);
    expect(texts()).toEqual(['first']);
  });

  it('a press’s answer is not shown once the field has asked for a newer text', async () => {
    const { live, type, settle } = field();
    live.typed('checked');
    live.checked('checked');
    await type(['checked and more']);
    live.answered('checked', estimate(20_000));
    expect(live.line?.spoken).toBe('Estimating…');
    // Index 0 is 'checked and more': the press before it added no question.
    await settle(0, answer(1e20));
    expect(live.line?.spoken).toBe(strong);
  });

  it('asks nothing more once ended, and hears of no answer still coming', async () => {
    const { live, type, settle, changes } = field();
    await type(['first']);
    live.typed('second');
    live.end();
    vi.advanceTimersByTime(typingPauseMs);
    // Read after the pause has run out, so the comparison below isolates what the late answer
    // does.
    const before = changes();
    await settle(0, answer(20_000));
    expect([texts(), changes()]).toEqual([['first'], before]);
  });
});
