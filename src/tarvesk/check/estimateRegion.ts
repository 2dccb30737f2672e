import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { keyed } from '../../platform/keyed';
import type { EstimateLine } from '../estimate/wording';

/** The home page's estimate region under "Power", holding `content`. */
export const estimateSection = (content: unknown): TemplateResult =>
  html`<section class="home__estimate" aria-label="Estimate">${content}</section>`;

/** The region with the last check's line; none before there is one. */
export const estimateRegion = (line: EstimateLine | undefined): TemplateResult | typeof nothing =>
  line ? estimateSection(estimateLine(line)) : nothing;

/** The line: the verdict, the time to guess, and the warning or, without one, `room`. */
export function estimateLine(
  { verdict, sentence, warning }: EstimateLine,
  room: unknown = nothing,
): TemplateResult {
  return html`<p class="home__estimate-line">
    ${
      // A new node for each verdict: a word swapped in place would count as moved.
      verdict
        ? keyed(
            verdict.word,
            html`<span class="home__verdict ${verdict.className}">${verdict.word}</span>`,
          )
        : nothing
    }
    ${sentence} ${warning ? html`<span class="home__estimate-warning">${warning}</span>` : room}
  </p>`;
}
