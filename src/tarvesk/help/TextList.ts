import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { BuildContext } from '../../platform/view';
import { TextLine } from './TextLine';

/**
 * One item of the list under a point, not the list itself (the name is the screen's
 * own): an `li`, so it goes inside a list. 0.04 W type, indented 0.08 W so that it
 * stands under its point.
 */
export class TextList extends TextLine {
  build(_context: BuildContext): TemplateResult {
    // No blanks around the text: they would become part of its textContent.
    return html`<li class="text-list">${this.text}</li>`;
  }
}
