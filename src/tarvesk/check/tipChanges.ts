// What each tip of the sheet means as a change to the text: a function from the text
// to the text the tip asks for. Every change keeps what is there and adds or replaces
// characters, never removes one, and puts in a character that the text does not use
// yet and that makes no pattern with its neighbours: none that a common substitution
// stands for first, none near a neighbour in code (a sequence) or on a keyboard.
import adjacencyGraphs from '@zxcvbn-ts/language-common/dist/adjacencyGraphs.json.mjs';

/** A tip's change: the text in, the text the tip asks for out. */
export type TipChange = (text: string) => string;

/**
 * Characters a change puts in, in the order it tries them: symbols that stand for no
 * letter, first those of no set of the rules (a text that holds one is no longer one
 * the generator could have made, which only makes it harder to guess), then the
 * rarest letters, then the rest of the printable ones.
 */
const freshOrder = [
  '~=^_;:?*QXZJqxzjVKvkYWywPBpb',
  ',.-"\'`%$+<>/|#&!@(){}[]\\',
  'FGHMUDCTNSRLOIAEfghmudctnsrloiae',
  '2985467310',
].join('');

/** Past ASCII, for a text that leaves no printable character free. */
const lastResort = 'éøßþðæœ¶';

/** Code points this close make a sequence ("ab", "97", "?@"). */
const sequenceStep = 5;

const keyboards = Object.values(adjacencyGraphs);

/** Whether `a` and `b` stand side by side on a keyboard, shifted or not. */
const besideOnKeyboard = (a: string, b: string): boolean =>
  keyboards.some((graph) => (graph[a] ?? []).some((keys) => keys !== null && keys.includes(b)));

/** Whether `character` between `neighbours` makes no pattern with them. */
function standsApart(character: string, neighbours: readonly string[]): boolean {
  const code = character.codePointAt(0) ?? 0;
  return neighbours.every(
    (neighbour) =>
      Math.abs((neighbour.codePointAt(0) ?? 0) - code) > sequenceStep &&
      !besideOnKeyboard(neighbour, character) &&
      !besideOnKeyboard(character, neighbour),
  );
}

/** The characters of `order` that `text` does not use, first to last. */
export function unused(text: string, order = freshOrder): string[] {
  return [...order].filter((character) => !text.includes(character));
}

/**
 * The first character of `order` that `text` does not use and that stands apart from
 * `neighbours`; failing that, the first unused one; failing that, one past ASCII.
 */
export function fresh(text: string, neighbours: readonly string[], order = freshOrder): string {
  const free = unused(text, order);
  return (
    free.find((character) => standsApart(character, neighbours)) ??
    free[0] ??
    unused(text, lastResort)[0] ??
    '\u00a7'
  );
}

/** The characters beside a gap that opens at `at` in `text`, or beside the one at `at` replaced. */
const around = (text: string, start: number, end: number): string[] =>
  [text.charAt(start - 1), text.charAt(end)].filter((character) => character !== '');

/** `text` with unused characters added at its end until it is `length` long. */
export const lengthenTo =
  (length: number): TipChange =>
  (text) => {
    let longer = text;
    while (longer.length < length)
      longer += fresh(longer, around(longer, longer.length, longer.length));
    return longer;
  };

/** `text` with one character of `set` that it does not use added at its end, rarest first. */
export const addOneOf = (set: string): TipChange => {
  const order = [...freshOrder, ...set].filter((character) => set.includes(character)).join('');
  return (text) => text + fresh(text, around(text, text.length, text.length), order);
};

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

/** `text` with the whole character at `at` replaced by one it does not use yet. */
export function replaceAt(text: string, at: number): string {
  if (at < 0) return text;
  const { start, end } = characterAt(text, at);
  return text.slice(0, start) + fresh(text, around(text, start, end)) + text.slice(end);
}

/**
 * `text` out of ascending order by one unused character: put before the last
 * character when larger than it, else (the last is among the largest) after it.
 */
export const outOfOrder: TipChange = (text) => {
  const last = text.charCodeAt(text.length - 1);
  const beforeLast = unused(text).filter((character) => character.charCodeAt(0) > last);
  if (beforeLast.length > 0)
    return (
      text.slice(0, -1) +
      fresh(text, around(text, text.length - 1, text.length - 1), beforeLast.join('')) +
      text.slice(-1)
    );
  const afterLast = unused(text).filter((character) => character.charCodeAt(0) < last);
  return text + fresh(text, around(text, text.length, text.length), afterLast.join(''));
};
