/*
 * Checks the two wrappers that stand between those who ask for estimates and the worker that makes
 * them. `oneAtATime` queues questions so that one is with the worker at a time, and a newer
 * question from the same asker supersedes the older ones. `withRevisions` remembers answers made
 * before all the data had arrived and asks again when `changed` is called. Both are tested over
 * fake sources that record each question and answer it when the test says, so the order of asking,
 * answering and flushing is the substance of each test.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import type { Estimate } from '../../../../src/tarvesk/estimate/worker/Estimator';
import type { Asker } from '../../../../src/tarvesk/estimate/estimates';
import { oneAtATime, withRevisions } from '../../../../src/tarvesk/estimate/estimates';

/** A worker that answers each text with its length, when the test says. */
function slowWorker() {
  const asked: { text: string; answer: () => void }[] = [];
  const ask = (text: string): Promise<WorkerOutcome<number>> =>
    new Promise((resolve) => {
      // The length serves as the answer so that a result can be traced to its question: 'checked'
      // gives 7 and 'shown password' gives 14.
      asked.push({ text, answer: () => resolve({ kind: 'answer', answer: text.length }) });
    });
  return { asked, ask };
}

/**
 * Lets the promise steps already queued run, so that a wrapper has taken in an answer, or passed
 * on its next question, before the test goes on.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAtATime', () => {
  it('keeps a check still coming when the generator asks: each gets its own answer', async () => {
    const worker = slowWorker();
    const estimate = oneAtATime(worker.ask);
    const check = estimate('checked', 'check');
    const shown = estimate('shown password', 'generator');
    await flush();
    // One question at a time: the generator's waits for the check's.
    expect(worker.asked.map(({ text }) => text)).toEqual(['checked']);
    worker.asked[0]?.answer();
    expect(await check).toEqual({ kind: 'answer', answer: 7 });
    await flush();
    worker.asked[1]?.answer();
    expect(await shown).toEqual({ kind: 'answer', answer: 14 });
  });

  it('supersedes an asker’s earlier questions: one still waiting is never asked', async () => {
    const worker = slowWorker();
    const estimate = oneAtATime(worker.ask);
    const first = estimate('first', 'check');
    await flush();
    // Asked while the first is with the worker: the second waits, and the third takes its place.
    const second = estimate('second', 'check');
    const third = estimate('third', 'check');
    worker.asked[0]?.answer();
    // The worker did answer the first question, but a newer one from the same asker was waiting by
    // then, so the outcome is superseded and the answer is not handed out.
    expect(await first).toEqual({ kind: 'superseded' });
    expect(await second).toEqual({ kind: 'superseded' });
    await flush();
    worker.asked[1]?.answer();
    expect(await third).toEqual({ kind: 'answer', answer: 5 });
    // 'first' and 'third' both have five letters, so it is this list that shows which texts
    // reached the worker.
    expect(worker.asked.map(({ text }) => text)).toEqual(['first', 'third']);
  });
});

describe('withRevisions', () => {
  /** Answers each question when the test says, with or without the leaked list and the known words. */
  function source() {
    const asked: {
      text: string;
      asker: Asker;
      answer: (checked: boolean, knownWordsChecked?: boolean) => void;
    }[] = [];
    const ask = (text: string, asker: Asker): Promise<WorkerOutcome<Estimate>> =>
      new Promise((resolve) => {
        asked.push({
          text,
          asker,
          // The known words count as checked unless a test says otherwise, so a single argument
          // varies the leaked list alone.
          answer: (leakedChecked, knownWordsChecked = true) =>
            resolve({
              kind: 'answer',
              answer: {
                guesses: text.length,
                warning: null,
                suggestions: [],
                leaked: null,
                leakedChecked,
                knownWordsChecked,
              },
            }),
        });
      });
    const revisable = withRevisions(ask);
    const revised: [Asker, Estimate][] = [];
    // The third argument is the listener for revisions. The first answer comes through the
    // returned promise and is not logged in `revised`.
    const estimate = (text: string, asker: Asker) =>
      revisable.estimate(text, asker, (answer) => revised.push([asker, answer]));
    return { asked, revisable, revised, estimate };
  }

  it('asks again, once the list has come, each asker’s latest answer made without it, and hands on the new one', async () => {
    const { asked, revisable, revised, estimate } = source();
    void estimate('checked', 'check');
    void estimate('shown password', 'generator');
    asked[0]?.answer(false);
    asked[1]?.answer(true);
    // The wrapper has to see which answers lack data before the change is announced; without this
    // wait it would have nothing on record to ask again.
    await flush();
    revisable.changed();
    // Read with no flush after `changed`, so the repeat question must go out at once. The
    // generator's answer was complete and is not asked again.
    expect(asked.map(({ text, asker }) => [text, asker])).toEqual([
      ['checked', 'check'],
      ['shown password', 'generator'],
      ['checked', 'check'],
    ]);
    asked[2]?.answer(true);
    await flush();
    expect(revised).toEqual([['check', expect.objectContaining({ leakedChecked: true })]]);
    // Once revised it is checked: a later change asks nothing.
    revisable.changed();
    expect(asked).toHaveLength(3);
  });

  it('asks again at each arrival while the answer still lacks some of the data, in either order', async () => {
    const { asked, revisable, revised, estimate } = source();
    void estimate('field text', 'field');
    asked[0]?.answer(false, false);
    await flush();
    // The list comes first: the new answer has it, but not the known words.
    revisable.changed();
    asked[1]?.answer(true, false);
    await flush();
    revisable.changed();
    asked[2]?.answer(true, true);
    await flush();
    expect(revised.map(([, answer]) => [answer.leakedChecked, answer.knownWordsChecked])).toEqual([
      [true, false],
      [true, true],
    ]);
    // The last answer had both kinds of data, so this third change adds no fourth question.
    revisable.changed();
    expect(asked.map(({ text, asker }) => [text, asker])).toEqual([
      ['field text', 'field'],
      ['field text', 'field'],
      ['field text', 'field'],
    ]);
  });

  it('asks again when only the known words were missing', async () => {
    const { asked, revisable, revised, estimate } = source();
    void estimate('checked', 'check');
    asked[0]?.answer(true, false);
    await flush();
    revisable.changed();
    asked[1]?.answer(true, true);
    await flush();
    expect(revised).toEqual([['check', expect.objectContaining({ knownWordsChecked: true })]]);
  });

  it('drops a revision when its asker asks anew, before the change or before the new answer', async () => {
    const { asked, revisable, revised, estimate } = source();
    void estimate('first', 'check');
    asked[0]?.answer(false);
    await flush();
    // The new question replaces the first one's record, so the first text, though answered without
    // the list, is not asked again.
    void estimate('second', 'check');
    revisable.changed();
    // Only the newer question is with the source, and it was never answered unchecked.
    expect(asked.map(({ text }) => text)).toEqual(['first', 'second']);
    asked[1]?.answer(false);
    await flush();
    revisable.changed();
    void estimate('third', 'check');
    // Index 2 is the repeat of 'second' that the change set off. Its answer comes after 'third'
    // was asked, so it must not reach `revised`.
    asked[2]?.answer(true);
    await flush();
    expect(asked.map(({ text }) => text)).toEqual(['first', 'second', 'second', 'third']);
    expect(revised).toEqual([]);
  });

  it('a question with no one to hear its revision is not asked again', async () => {
    const { asked, revisable } = source();
    // Calls the wrapper itself, not the helper, in order to leave out the listener.
    void revisable.estimate('checked', 'check');
    asked[0]?.answer(false);
    await flush();
    revisable.changed();
    expect(asked).toHaveLength(1);
  });
});
