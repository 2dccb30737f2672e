import { StatelessView } from '../../platform/view';

/**
 * A line of the recommendations, a point or an item under one: its text, in the
 * colour of the page's text, which its CSS draws.
 */
export abstract class TextLine extends StatelessView {
  readonly text: string;

  constructor({ text }: { readonly text: string }) {
    super();
    this.text = text;
  }
}
