import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { unsafeSVG } from 'lit-html/directives/unsafe-svg.js';

/**
 * The SVG markup of one stock (Material) icon, as its `?raw` import gives it. Each
 * screen imports the glyphs it draws, so a deferred screen's icons load with it.
 */
export type Glyph = string;

/** The two icon sizes in use: the toolkit's default (24) and the small field icon (20). */
export type IconSize = 20 | 24;

/** A decorative icon in the current text colour; the control around it carries the name. */
export function icon(glyph: Glyph, size: IconSize = 24): TemplateResult {
  return html`<span class="icon icon--${size}" aria-hidden="true">${unsafeSVG(glyph)}</span>`;
}
