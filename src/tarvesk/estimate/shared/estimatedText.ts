/** How many UTF-16 code units of a text the estimate reads; the rest is left out. */
export const estimatedLength = 100;

/**
 * The part of `text` that the estimate reads: its first 100 code units. Cut on the
 * page, before the text leaves for the worker, so that a long paste costs nothing.
 */
export function estimatedText(text: string): string {
  return text.slice(0, estimatedLength);
}
