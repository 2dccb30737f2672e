import { StatelessView } from '../../platform/view';
import { palette } from '../palette';

/**
 * A line of the recommendations, a point or an item under one: its text, and its
 * colour, which the page's CSS draws (--text-color, equal to `palette.textColor`).
 */
export abstract class TextLine extends StatelessView {
  readonly color = palette.textColor;
  readonly text: string;

  constructor({ text }: { readonly text: string }) {
    super();
    this.text = text;
  }
}
