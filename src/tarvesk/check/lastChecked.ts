import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';

const lastCheckedId = 'home-last-checked';

/**
 * The line under "Power" once the field's text is no longer the text last checked: the
 * points, the ring and "Why N points?" are that text's. Its room is kept whenever a
 * check's score is on show, so that it comes and goes without moving anything.
 */
export function lastCheckedLine(
  scoreShown: boolean,
  stale: boolean,
): TemplateResult | typeof nothing {
  if (!scoreShown) return nothing;
  return html`<p class="home__last-checked" id=${lastCheckedId} ?hidden=${!stale}>
    for the last checked password
  </p>`;
}

/** The line's id, for what it describes while it is shown. */
export const describedByLastChecked = (stale: boolean): string | typeof nothing =>
  stale ? lastCheckedId : nothing;
