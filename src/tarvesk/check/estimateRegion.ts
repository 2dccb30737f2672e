import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { keyed } from '../../platform/keyed';
import type { EstimateLine } from '../estimate/wording';

/** What the estimate region under "Power" shows. */
export interface EstimateRegion {
  /** The line, or none yet (the field's text not yet estimated). */
  readonly line: EstimateLine | undefined;
  /** True while the region is there, with a line or not. */
  readonly present: boolean;
  /**
   * A warning whose room is kept, unseen: the last check's, while the field's own
   * answer, which has none, is shown in its place until the next press.
   */
  readonly room?: string | null;
}

/**
 * The home page's estimate region: of one height whatever it says (home.css), so that
 * nothing under it moves as the answer changes while the user types.
 */
export function estimateRegion({
  line,
  present,
  room,
}: EstimateRegion): TemplateResult | typeof nothing {
  if (!present) return nothing;
  return html`<section class="home__estimate" aria-label="Estimate">
    ${line ? estimateLine(line, room ?? null) : nothing}
  </section>`;
}

function estimateLine({ verdict, sentence, warning }: EstimateLine, room: string | null) {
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
    ${sentence}
    ${
      warning
        ? html`<span class="home__estimate-warning">${warning}</span>`
        : room
          ? // Drawn by the style sheet, unseen: no text of the page, nothing read out.
            html`<span class="home__estimate-warning home__estimate-room" data-room=${room}></span>`
          : nothing
    }
  </p>`;
}
