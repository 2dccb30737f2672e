// What each tip of the sheet asks of the text, as data beside the tip's words: the
// words name the place or the set, and the change names the same one, read from the
// same places below. Every change keeps what is there and adds or replaces
// characters, never removes one.

/** A tip's change: what the text the tip asks for differs in. */
export type TipChange =
  /** Characters added at the end until the text is `length` long. */
  | { readonly kind: 'lengthenTo'; readonly length: number }
  /** One character of `set` that the text does not use, added at its end. */
  | { readonly kind: 'addOneOf'; readonly set: string }
  /** The character first used an `nth` time (see `nthUseAt`), replaced by an unused one. */
  | { readonly kind: 'replaceUse'; readonly nth: 2 | 3 }
  /** The end of the second of a repeated pair (see `repeatedPairEnd`), replaced by an unused one. */
  | { readonly kind: 'replaceRepeatedPair' }
  /** One unused character put in, so that the text is no longer in ascending order. */
  | { readonly kind: 'outOfOrder' };

/** Where the code unit that first occurs for the `nth` time stands in `text`, or -1. */
export function nthUseAt(text: string, nth: number): number {
  const seen = new Map<string, number>();
  for (let i = 0; i < text.length; i++) {
    const unit = text.charAt(i);
    const uses = (seen.get(unit) ?? 0) + 1;
    if (uses === nth) return i;
    seen.set(unit, uses);
  }
  return -1;
}

/** Where the second of the first adjacent pair that stands twice in `text` ends, or -1. */
export function repeatedPairEnd(text: string): number {
  const seen = new Set<string>();
  for (let i = 1; i < text.length; i++) {
    const pair = text.slice(i - 1, i + 1);
    if (seen.has(pair)) return i;
    seen.add(pair);
  }
  return -1;
}

/** The whole character (one or two code units) of `text` that the code unit at `at` belongs to. */
export function characterAt(text: string, at: number): { start: number; end: number } {
  const high = (i: number): boolean => /[\ud800-\udbff]/.test(text.charAt(i));
  const low = (i: number): boolean => /[\udc00-\udfff]/.test(text.charAt(i));
  if (low(at) && at > 0 && high(at - 1)) return { start: at - 1, end: at + 1 };
  if (high(at) && low(at + 1)) return { start: at, end: at + 2 };
  return { start: at, end: at + 1 };
}
