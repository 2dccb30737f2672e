/*
 * Checks which answers LatestEstimate accepts and whom it tells, using a fake source whose
 * questions stay open until a test settles, fails or revises them. The source keeps the questions
 * in `asked` in the order they arrive, so an index picks out one request even when several are
 * pending. `latest` builds the estimate with a recording sheet and a change counter, and its `ask`
 * and `settle` wait a task so that promise callbacks have run before a test looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import { LatestEstimate } from '../../../../src/tarvesk/check/LatestEstimate';
import type { ScoreSheet } from '../../../../src/tarvesk/check/ScoreSheet';
import type { Estimate } from '../../../../src/tarvesk/estimate/worker/Estimator';
import type { EstimateState } from '../../../../src/tarvesk/estimate/estimates';
import { useEstimates } from '../../../../src/tarvesk/estimate/estimates';
import { answered, estimated } from '../../../fixtures/estimateAnswers';

/** The texts asked, each with the functions that answer it or fail it. */
let asked: {
  text: string;
  settle: (outcome: WorkerOutcome<Estimate>) => void;
  fail: (error: Error) => void;
  /** Gives the question's answer again, made with the list of leaked passwords. */
  revise: (revised: Estimate) => void;
}[];

beforeEach(() => {
  asked = [];
  useEstimates({
    start: () => {},
    estimate: (text, _asker, onRevised) =>
      new Promise((settle, fail) => {
        // The promise's own resolve and reject are handed out, so a test decides when, in what
        // order and how a question ends. A revision goes through the separate callback, since a
        // promise can settle just once.
        asked.push({ text, settle, fail, revise: (revised) => onRevised?.(revised) });
      }),
  });
});

// The estimate's page side is imported on first use: a task lets it arrive.
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh estimate with a sheet open on it, counting what each is told. */
function latest() {
  const told = { changes: 0, sheet: [] as EstimateState[] };
  const estimate = new LatestEstimate(() => (told.changes += 1));
  const sheet: ScoreSheet = { showEstimate: (state) => told.sheet.push(state) };
  estimate.openSheet = sheet;
  /** Asks for `texts` in turn and waits until each question has reached the source. */
  const ask = async (...texts: string[]): Promise<void> => {
    // No wait between the texts: all the requests are pending together, which the tests of stale
    // answers need.
    for (const text of texts) estimate.ask(text);
    await flush();
  };
  /** Settles the `index`th question and lets its answer through. */
  const settle = async (index: number, outcome: WorkerOutcome<Estimate>): Promise<void> => {
    const question = asked[index];
    // Fails with the index if the question did not reach the source, rather than letting a later
    // expectation fail for an unclear reason.
    if (!question) throw new Error(`estimate ${index} was never asked`);
    question.settle(outcome);
    await flush();
  };
  return { estimate, told, ask, settle };
}

describe('LatestEstimate', () => {
  it('has none before a check, and is estimating from the request until the answer', async () => {
    const { estimate, told, ask, settle } = latest();
    expect([estimate.state, estimate.line]).toEqual([undefined, undefined]);
    await ask('first text');
    expect(asked.map(({ text }) => text)).toEqual(['first text']);
    expect(estimate.line?.spoken).toBe('Estimating…');
    await settle(0, answered(20_000));
    // 20,000 guesses at 10,000 a second make the 2 seconds in the line below.
    expect(estimate.state).toEqual(estimated(20_000));
    expect(estimate.line?.spoken).toBe('Very weak. 2 seconds to guess offline.');
    // One entry, from the answer: the request itself is not announced to the sheet.
    expect(told.sheet).toHaveLength(1);
  });

  it('says "Estimating…" from the press, before the estimate’s own code has arrived', () => {
    const estimate = new LatestEstimate(() => {});
    estimate.ask('first text');
    // Read with no wait in between, so the line has to be ready synchronously.
    expect(estimate.line?.spoken).toBe('Estimating…');
  });

  it('an answer made again with the leaked list settles again, and the open sheet hears of it; a stale one is dropped', async () => {
    const { estimate, told, ask, settle } = latest();
    const listed = estimated(10_000, { leaked: { within: 10_000 } });
    await ask('first');
    await settle(0, answered(1e20));
    asked[0]?.revise(listed);
    expect(estimate.state).toEqual(listed);
    expect(told.sheet.at(-1)).toEqual(listed);
    await ask('second');
    // The first question's revision comes while the second is pending, so it must not replace
    // 'estimating' with the listed result.
    asked[0]?.revise(listed);
    expect(estimate.state).toBe('estimating');
    estimate.clear();
    // After a clear even the newest question is stale, and its revision leaves the state
    // undefined.
    asked[1]?.revise(listed);
    expect(estimate.state).toBeUndefined();
  });

  it('settles only the latest request: an earlier answer, early or late, is dropped', async () => {
    const { estimate, told, ask, settle } = latest();
    await ask('first', 'second', 'third');
    await settle(0, answered(20_000));
    // The answers come in the order first, third, second, so a stale one falls on either side of
    // the current one.
    await settle(2, answered(1e20));
    await settle(1, answered(20_000));
    expect(estimate.line?.spoken).toBe('Very strong. Centuries to guess offline.');
    expect(told.sheet).toEqual([estimated(1e20)]);
  });

  it('a check after a request makes its answer stale: a valid one asks anew, an invalid one leaves none', async () => {
    const { estimate, told, ask, settle } = latest();
    await ask('first');
    estimate.clear();
    await settle(0, answered(20_000));
    expect(estimate.state).toBeUndefined();
    await ask('second');
    estimate.clear();
    await ask('third');
    // Index 1 is 'second', cleared before 'third' was asked. Its answer must leave the estimate
    // waiting for 'third'.
    await settle(1, answered(20_000));
    expect(estimate.state).toBe('estimating');
    expect(told.sheet).toEqual([]);
  });

  // Each row: how the source answers the one question, and where the estimate then stands.
  it.each<[string, (question: NonNullable<(typeof asked)[number]>) => void, EstimateState]>([
    ['no answer in time', ({ settle }) => settle({ kind: 'unavailable' }), 'unavailable'],
    ['a failure', ({ fail }) => fail(new Error('the worker died')), 'unavailable'],
    ['superseded: left as it is', ({ settle }) => settle({ kind: 'superseded' }), 'estimating'],
  ])('after %s', async (_name, outcome, state) => {
    const { estimate, told, ask } = latest();
    await ask('text');
    const question = asked[0];
    if (!question) throw new Error('nothing was asked');
    outcome(question);
    await flush();
    expect(estimate.state).toBe(state);
    // A superseded answer reaches neither the state nor the sheet, while both kinds of failure are
    // shown as 'unavailable'.
    expect(told.sheet).toEqual(state === 'estimating' ? [] : [state]);
  });

  it('tells the page once the words arrive and again when the answer settles', async () => {
    const { told, ask, settle } = latest();
    await ask('first', 'second');
    // Two requests, yet one change: the arrival of the words is told once, not per request.
    expect(told.changes).toBe(1);
    await settle(1, answered(20_000));
    expect(told.changes).toBe(2);
  });

  it('tells only the sheet open now, and nothing once the page has ended', async () => {
    const { estimate, told, ask, settle } = latest();
    await ask('first');
    // The sheet goes while the question is open, so the answer finds none to tell.
    estimate.openSheet = undefined;
    await settle(0, answered(20_000));
    expect(told.sheet).toEqual([]);
    await ask('second');
    estimate.end();
    // Counted after the end, so that just the late answer could raise it.
    const changes = told.changes;
    await settle(1, answered(1e20));
    expect([told.changes, estimate.state]).toEqual([changes, 'estimating']);
  });
});
