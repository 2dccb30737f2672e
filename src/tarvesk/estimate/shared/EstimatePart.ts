// The parts of a text that the estimate found, as the page shows them: what kind of
// thing each is, not how zxcvbn-ts names it.

/** Where a word of a text comes from: the list it was found in. */
export type WordSource =
  | 'commonPassword'
  | 'generatorWord'
  | 'firstName'
  | 'surname'
  | 'commonWord'
  | 'phraseWord'
  | 'place';

/** One part of an estimated text. */
export type EstimatePart =
  | {
      readonly kind: 'word';
      readonly token: string;
      readonly source: WordSource;
      /** Written with common substitutions (a 4 for an a) or backwards. */
      readonly disguised: boolean;
    }
  | { readonly kind: 'edit'; readonly token: string; readonly source: WordSource }
  | {
      readonly kind: 'year' | 'date' | 'keyboard' | 'repeat' | 'sequence';
      readonly token: string;
    }
  | { readonly kind: 'random'; readonly length: number };
