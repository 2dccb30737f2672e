import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { BuildContext } from '../../platform/view';
import { TextLine } from './TextLine';

/** One numbered point of the recommendations, at the page's edge, in 0.05 W type. */
export class TextPoint extends TextLine {
  build(_context: BuildContext): TemplateResult {
    // No blanks around the text: they would become part of its textContent.
    return html`<p class="text-point">${this.text}</p>`;
  }
}
