/** The separators a passphrase can have between its words, by the name the user picks. */
export const separators = {
  Hyphen: '-',
  Space: ' ',
  Period: '.',
  None: '',
} as const;

export type Separator = keyof typeof separators;

/** How many words a passphrase of the generator has. */
export const passphraseWords = { fewest: 3, most: 10 } as const;

/** What the user chose for a passphrase. */
export interface WordsOptions {
  /** Words, 3 to 10. */
  readonly words: number;
  readonly separator: Separator;
  /** Each word capitalised. */
  readonly capitals: boolean;
  /** One digit, 0 to 9, after one of the words. */
  readonly digit: boolean;
}

/** The values the digit of a passphrase takes, 0 to 9. */
export const passphraseDigits = 10;

/**
 * How many distinct passphrases `options` give over a list of `listSize` words. Exact
 * for a list of distinct lower-case words none of which is a prefix of another: then
 * every passphrase splits back into its words one way only, even with no separator,
 * and a digit stands out from the letters. Capitals change every word alike, so they
 * add no passphrases; the digit adds its ten values at any of the words.
 */
export function possiblePassphrases(options: WordsOptions, listSize: number): bigint {
  const { words, digit } = options;
  return BigInt(listSize) ** BigInt(words) * (digit ? BigInt(passphraseDigits * words) : 1n);
}
