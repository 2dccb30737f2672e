import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { keyed } from '../../platform/keyed';
import { animatedBuilder } from '../../platform/animation';
import type { AnimationController } from '../../platform/animation';

/** What the two regions read out once a press's count-up has ended. */
export interface ResultWords {
  /** The count-up of the result on show. */
  readonly run: AnimationController;
  /** False for the count-up at start and after an invalid press: nothing is read out. */
  readonly announce: boolean;
  /** The number the count-up ends on. */
  readonly target: number;
  readonly maxPower: number;
  /** The estimate's line as it is read, once it has come; undefined while it is awaited. */
  readonly estimate: () => string | undefined;
}

/** The power read out when a press's count-up ends. */
export const powerWords = (words: ResultWords): string =>
  words.announce && words.run.isCompleted ? `Power ${words.target} of ${words.maxPower}` : '';

/** The estimate read out after the power, never "Estimating…". */
export const estimateWords = (words: ResultWords): string =>
  (words.announce && words.run.isCompleted && words.estimate()) || '';

/** The live regions that read out a press's result, each in a new node for each count-up. */
export function resultAnnouncers(words: ResultWords): TemplateResult {
  // A new node for each count-up: a result equal to the last one is still announced,
  // even when the run has no frames (reduced motion, a score of 0).
  return html`<p class="home__announcer visually-hidden" role="status">
      ${keyed(words.run, html`<span>${animatedBuilder(words.run, () => powerWords(words))}</span>`)}
    </p>
    <p class="home__announcer visually-hidden" aria-live="polite" aria-atomic="true">
      ${keyed(
        words.run,
        html`<span>${animatedBuilder(words.run, () => estimateWords(words))}</span>`,
      )}
    </p>`;
}
