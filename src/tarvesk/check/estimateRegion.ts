import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { EstimateLine } from '../estimate/wording';

/**
 * The home page's estimate region under "Power": there while the field holds text or
 * a check has its line, and of one height whatever it says, so that nothing under it
 * moves as the answer changes. Empty until the first answer.
 */
export function estimateRegion(
  line: EstimateLine | undefined,
  present: boolean,
): TemplateResult | typeof nothing {
  if (!present && line === undefined) return nothing;
  return html`<section class="home__estimate" aria-label="Estimate">
    ${line ? estimateLine(line) : nothing}
  </section>`;
}

function estimateLine({ verdict, sentence, warning }: EstimateLine): TemplateResult {
  return html`<p class="home__estimate-line">
    ${verdict ? html`<span class="home__verdict ${verdict.className}">${verdict.word}</span>` : nothing}
    ${sentence} ${warning ? html`<span class="home__estimate-warning">${warning}</span>` : nothing}
  </p>`;
}
