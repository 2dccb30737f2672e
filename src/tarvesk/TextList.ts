import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { Argb } from '../platform/services/system-chrome';
import { cssHex } from '../platform/services/system-chrome';
import type { BuildContext } from '../platform/view';
import { StatelessView } from '../platform/view';
import { styleProperties } from '../platform/widgets/style-properties';

/**
 * One item of the list under a point: 0.04 W type, indented 0.08 W so that it
 * stands under its point. It is a list item, so it goes inside a list.
 */
export class TextList extends StatelessView {
  readonly color: Argb;
  readonly text: string;

  constructor({ color, text }: { readonly color: Argb; readonly text: string }) {
    super();
    this.color = color;
    this.text = text;
  }

  build(_context: BuildContext): TemplateResult {
    const look = styleProperties({ color: cssHex(this.color) });
    // No blanks around the text: they would become part of its textContent.
    return html`<li class="text-list" ${look}>${this.text}</li>`;
  }
}
