import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { Glyph } from './icons';
import { icon } from './icons';
import './bars.css';

/** An icon-only button; `label` is its accessible name, and its tooltip for a mouse. */
export interface IconAction {
  readonly icon: Glyph;
  readonly label: string;
  readonly onPressed: () => void;
}

export function iconButton(action: IconAction, className = 'icon-button'): TemplateResult {
  return html`<button
    type="button"
    class=${className}
    aria-label=${action.label}
    title=${action.label}
    @click=${action.onPressed}
  >
    ${icon(action.icon)}
  </button>`;
}

/** The top bar with a centred title (a heading), and an optional leading action. */
export function appBar(title: string, leading?: IconAction): TemplateResult {
  return html`<header class="app-bar ${leading ? 'app-bar--leading' : ''}">
    ${leading ? iconButton(leading, 'icon-button app-bar__leading') : nothing}
    <h1 class="app-bar__title" tabindex="-1">${title}</h1>
  </header>`;
}

/**
 * The bottom bar with an action at each end. With a floating button the bar has a
 * circular notch at its centre and the button sits docked in it.
 */
export function bottomBar(
  start: IconAction,
  end: IconAction,
  floating?: IconAction,
): TemplateResult {
  return html`<footer class="bottom-bar ${floating ? 'bottom-bar--notched' : ''}">
    ${iconButton(start)} ${floating ? iconButton(floating, 'fab') : nothing} ${iconButton(end)}
  </footer>`;
}
