import { latestAnswers } from '../../platform/services/worker-client';
import type { LatestAnswers, WorkerOutcome } from '../../platform/services/worker-client';
import type { Estimate } from './shared/Estimate';
import { estimatedText } from './shared/estimatedText';
import { lastAnswerKept } from './lastAnswer';
import estimatorUrl from './worker/estimator.worker?worker&url';

export type { EstimateState } from './estimateState';

/**
 * An estimate the running worker has not given this long after it was asked is shown
 * as unavailable. A worker whose code is still coming down is waited for instead.
 */
const timeoutMs = 2000;

/**
 * Who asks for an estimate: the strength check, the home page's field as the user
 * types, or the generator for the password it shows.
 */
export type Asker = 'check' | 'field' | 'generator';

/** Hears a later answer to a question already answered, made with data that came since. */
export type Revision = (revised: Estimate) => void;

/** What the screens ask of the estimator: a text in, an estimate (or why none) out. */
export interface EstimateSource {
  /** Starts loading the estimator, so that the first check finds it ready. */
  start(): void;
  /**
   * Estimates `text`; a newer call of the same asker supersedes this one. Never
   * rejects. An answer given before the list of leaked passwords or the known words
   * had arrived is given again once they have, to `onRevised`, while no newer call
   * of the asker came.
   */
  estimate(text: string, asker: Asker, onRevised?: Revision): Promise<WorkerOutcome<Estimate>>;
}

/**
 * Puts the questions of every asker to `ask` one at a time, each asker's latest only:
 * a question still waiting when its asker asks again is never asked, and one asker's
 * questions never supersede another's (a check still coming when the generator opens
 * keeps its answer). `ask` never rejects.
 */
export function oneAtATime<A>(
  ask: (text: string, asker: Asker) => Promise<WorkerOutcome<A>>,
): (text: string, asker: Asker) => Promise<WorkerOutcome<A>> {
  const superseded = { kind: 'superseded' } as const;
  const latest = new Map<Asker, number>();
  let questions = 0;
  let queue: Promise<unknown> = Promise.resolve();
  return (text, asker) => {
    const mine = (questions += 1);
    latest.set(asker, mine);
    const isLatest = (): boolean => latest.get(asker) === mine;
    const outcome = queue.then(() => (isLatest() ? ask(text, asker) : superseded));
    queue = outcome;
    return outcome.then((settled) => (isLatest() ? settled : superseded));
  };
}

/** Whether `answer` drew on every data file the estimator loads, so that none can change it. */
export const madeWithAllData = (answer: Estimate): boolean =>
  answer.leakedChecked && answer.knownWordsChecked;

/**
 * Gives `ask`'s answers, and keeps each asker's latest question whose answer was
 * made without some of the estimator's data (the list of leaked passwords, the known
 * words): `changed` (some of it has arrived) asks it again and hands the new answer
 * to its `onRevised`, and keeps it again while that answer still lacks some. A newer
 * question of the same asker drops the one kept.
 */
export function withRevisions(
  ask: (text: string, asker: Asker) => Promise<WorkerOutcome<Estimate>>,
): {
  readonly estimate: EstimateSource['estimate'];
  changed(): void;
} {
  const latest = new Map<Asker, number>();
  const unchecked = new Map<Asker, { readonly text: string; readonly onRevised: Revision }>();
  let questions = 0;
  const isLatest = (asker: Asker, question: number | undefined): boolean =>
    latest.get(asker) === question;
  // An answer that lacks some of the data is kept for the next change.
  const keep = (
    asker: Asker,
    question: number | undefined,
    text: string,
    onRevised: Revision,
    settled: WorkerOutcome<Estimate>,
  ): void => {
    if (isLatest(asker, question) && settled.kind === 'answer' && !madeWithAllData(settled.answer))
      unchecked.set(asker, { text, onRevised });
  };
  return {
    estimate(text, asker, onRevised) {
      const mine = (questions += 1);
      latest.set(asker, mine);
      unchecked.delete(asker);
      const outcome = ask(text, asker);
      if (onRevised) void outcome.then((settled) => keep(asker, mine, text, onRevised, settled));
      return outcome;
    },
    changed() {
      for (const [asker, { text, onRevised }] of unchecked) {
        unchecked.delete(asker);
        const mine = latest.get(asker);
        void ask(text, asker).then((settled) => {
          if (!isLatest(asker, mine) || settled.kind !== 'answer') return;
          onRevised(settled.answer);
          keep(asker, mine, text, onRevised, settled);
        });
      }
    },
  };
}

function workerSource(): EstimateSource {
  const asked = { changed: (): void => {} };
  const worker: LatestAnswers<string, Estimate> = latestAnswers(estimatorUrl, {
    timeoutMs,
    onChanged: () => asked.changed(),
  });
  const ask = (text: string): Promise<WorkerOutcome<Estimate>> => worker.ask(estimatedText(text));
  // The press after a pause asks what the field has just asked: answered once.
  const askHome = lastAnswerKept(ask, madeWithAllData);
  const revisable = withRevisions(
    oneAtATime((text, asker) => (asker === 'generator' ? ask(text) : askHome(text))),
  );
  asked.changed = () => revisable.changed();
  return { start: () => worker.start(), estimate: revisable.estimate };
}

let source: EstimateSource | undefined;

/** The app's one estimate source, the estimator's worker unless a test chose another. */
export function estimates(): EstimateSource {
  return (source ??= workerSource());
}

/** Puts `chosen` in the worker's place (tests). */
export function useEstimates(chosen: EstimateSource): void {
  source = chosen;
}

export { estimateLine, typedLine } from './wording';
