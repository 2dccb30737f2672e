import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';

/**
 * The SVG markup of one stock (Material) icon, as its `?raw` import gives it; or, for
 * an icon that the first frame's code draws, the reference of its symbol in the page
 * ("#icon-…"), as its `?symbol` import gives it in the build. Each screen imports the
 * glyphs it draws, so a deferred screen's icons load with it.
 */
export type Glyph = string;

/** The two icon sizes in use: the toolkit's default (24) and the small field icon (20). */
export type IconSize = 20 | 24;

// Every stock icon is one path on a 24 × 24 grid: the path is drawn into a template
// of our own, so no markup from outside the templates is ever parsed into the page.
const paths = new Map<Glyph, string>();
function pathOf(glyph: Glyph): string {
  let path = paths.get(glyph);
  if (path === undefined) {
    path = /\sd="([^"]+)"/.exec(glyph)?.[1] ?? '';
    paths.set(glyph, path);
  }
  return path;
}

/** A decorative icon in the current text colour; the control around it carries the name. */
export function icon(glyph: Glyph, size: IconSize = 24): TemplateResult {
  if (glyph.startsWith('#'))
    return html`<span class="icon icon--${size}" aria-hidden="true"
      ><svg viewBox="0 0 24 24"><use href=${glyph}></use></svg
    ></span>`;
  return html`<span class="icon icon--${size}" aria-hidden="true"
    ><svg viewBox="0 0 24 24"><path d=${pathOf(glyph)}></path></svg
  ></span>`;
}
