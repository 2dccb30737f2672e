import type { Asker, EstimateState } from '../estimate/estimates';
import { stateLine } from '../estimate/stateWords';
import type { EstimateLine } from '../estimate/wording';
import type { ScoreSheet } from './ScoreSheet';

/**
 * The estimate of the text the home page shows a score for. The score never waits
 * for it: each check asks anew, and only the latest request settles, so an answer to
 * an earlier check never replaces a later one's.
 */
export class LatestEstimate {
  /** Counts requests, so that an answer can tell it has been overtaken. */
  #requests = 0;
  #state: EstimateState | undefined;
  /** The line's words, from the estimate's page side once it has loaded. */
  #lineOf: ((estimate: EstimateState) => EstimateLine) | undefined;

  /** The score sheet open now, which is told too when the estimate settles. */
  openSheet: ScoreSheet | undefined;

  /**
   * `onChange` hears of what comes later: the estimate settling, and the line's words
   * arriving, which they may do after `end`. `asker` is who asks: the check, unless
   * told otherwise.
   */
  constructor(
    private readonly onChange: () => void,
    private readonly asker: Asker = 'check',
  ) {}

  /** Where the estimate stands; none before the first check and after an invalid one. */
  get state(): EstimateState | undefined {
    return this.#state;
  }

  /** The line that shows it, once its words have arrived. */
  get line(): EstimateLine | undefined {
    const state = this.#state;
    if (state === undefined) return undefined;
    if (this.#lineOf) return this.#lineOf(state);
    // The estimate's code is still coming, or never came (offline before it was
    // cached): the line says so all the same.
    return typeof state === 'object' ? undefined : stateLine(state);
  }

  /**
   * Asks for the estimate of `text`, which is estimating until it settles, and settles
   * again if it is made anew with data that arrived since (the list of leaked
   * passwords, the known words); the caller rebuilds.
   */
  ask(text: string): void {
    const request = (this.#requests += 1);
    this.#state = 'estimating';
    const settle = (settled: EstimateState | 'superseded'): void => {
      if (settled === 'superseded' || request !== this.#requests) return;
      this.#state = settled;
      this.onChange();
      this.openSheet?.showEstimate(settled);
    };
    // The estimate's page side, with its words, loads apart from the first frame, like its worker.
    void import('../estimate/estimates')
      .then(({ estimates, estimateLine }) => {
        if (!this.#lineOf) {
          this.#lineOf = estimateLine;
          this.onChange();
        }
        return estimates().estimate(text, this.asker, settle);
      })
      .then((outcome) => (outcome.kind === 'answer' ? outcome.answer : outcome.kind))
      .catch(() => 'unavailable' as const)
      .then(settle);
  }

  /** No estimate: the check was invalid. An answer still coming is dropped; the caller rebuilds. */
  clear(): void {
    this.#requests += 1;
    this.#state = undefined;
  }

  /** The page has gone: an answer still coming is dropped. */
  end(): void {
    this.#requests += 1;
  }
}
