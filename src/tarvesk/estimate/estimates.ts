import { latestAnswers } from '../../platform/services/worker-client';
import type { LatestAnswers, WorkerOutcome } from '../../platform/services/worker-client';
import type { Estimate } from './Estimator';
import { estimatedText } from './estimatedText';
import estimatorUrl from './estimator.worker?worker&url';

/** Where the estimate of a checked text stands: still coming, given up, or known. */
export type EstimateState = 'estimating' | 'unavailable' | Estimate;

/** An estimate that takes longer than this is shown as unavailable. */
const timeoutMs = 2000;

/** What the home page asks of the estimator: a text in, an estimate (or why none) out. */
export interface EstimateSource {
  /** Starts loading the estimator, so that the first check finds it ready. */
  start(): void;
  /** Estimates `text`; a newer call supersedes this one. Never rejects. */
  estimate(text: string): Promise<WorkerOutcome<Estimate>>;
}

function workerSource(): EstimateSource {
  const worker: LatestAnswers<string, Estimate> = latestAnswers(estimatorUrl, { timeoutMs });
  return {
    start: () => worker.start(),
    estimate: (text) => worker.ask(estimatedText(text)),
  };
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

export { estimateLine } from './wording';
