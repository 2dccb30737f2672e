import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { Argb } from '../platform/services/system-chrome';
import { cssHex } from '../platform/services/system-chrome';
import type { BuildContext } from '../platform/view';
import { StatelessView } from '../platform/view';
import { styleProperties } from '../platform/widgets/style-properties';

/** One numbered point of the recommendations, at the page's edge, in 0.05 W type. */
export class TextPoint extends StatelessView {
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
    return html`<p class="text-point" ${look}>${this.text}</p>`;
  }
}
