// Families of passwords as people make them (a name and a year, a word and digits, one
// change to a common password), each with its size: the guesses an attacker who knows
// the family needs to try all of it, so the verdict that such an attacker leaves it.
// And random controls, whose size is what an attacker who knows nothing better needs.
// The families take their randomness from the caller: a seeded source in the bench.
import { rankedLeakedList } from './leaked-list.ts';
import { commonWords, firstNames, places, surnames } from './public-lists.ts';

/** A whole number below `below`, from the caller's source. */
export type Draw = (below: number) => number;

/** A set of passwords of one shape, all of which some attacker tries. */
export interface PasswordFamily {
  readonly name: string;
  /** How many passwords it holds, at most: what an attacker who knows it needs to try. */
  readonly size: () => number;
  /** One of its passwords, each of its parts drawn evenly. */
  readonly draw: (draw: Draw) => string;
}

const pick = <T>(items: readonly T[], draw: Draw): T => items[draw(items.length)] as T;

const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);
/** The cases people write a word in: as listed in lower case, and capitalised. */
const cases: readonly ((word: string) => string)[] = [
  (word) => word.toLowerCase(),
  (word) => capitalised(word.toLowerCase()),
];

const years = Array.from({ length: 90 }, (_, i) => String(1940 + i));
const digits = [...'0123456789'];
/** Printable ASCII that is neither a letter, a digit nor a space. */
const symbols = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'];
/** Printable ASCII but the space: what a random password is drawn from. */
const printable = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i));

/** 1 to 4 digits: how many drawn evenly, then each digit. */
function someDigits(draw: Draw): string {
  const count = 1 + draw(4);
  return Array.from({ length: count }, () => pick(digits, draw)).join('');
}
const someDigitsCount = 10 + 100 + 1000 + 10_000;

/** The substitutions people make for letters, as an attacker tries them. */
export const leetSubstitutes: Readonly<Record<string, readonly string[]>> = {
  a: ['@', '4'],
  b: ['8'],
  e: ['3'],
  g: ['9'],
  i: ['1', '!'],
  l: ['1'],
  o: ['0'],
  s: ['$', '5'],
  t: ['7'],
};
const substitutes = (letter: string): readonly string[] => leetSubstitutes[letter] ?? [];

/** How many spellings of `word` have at least one letter substituted. */
export const leetSpellings = (word: string): number =>
  [...word].reduce((count, letter) => count * (1 + substitutes(letter).length), 1) - 1;

/** `word` with each letter kept or substituted evenly, at least one substituted. */
export function leetSpelling(word: string, draw: Draw): string {
  for (;;) {
    const spelled = [...word]
      .map((letter) => pick([letter, ...substitutes(letter)], draw))
      .join('');
    if (spelled !== word) return spelled;
  }
}

const leetableWords = (): string[] => commonWords().filter((word) => leetSpellings(word) > 0);

/** The 10,000 most common leaked passwords, less the few too short to be changed. */
const topLeaked = (() => {
  let top: string[] | undefined;
  return () =>
    (top ??= rankedLeakedList()
      .slice(0, 10_000)
      .filter((text) => text.length >= 4));
})();

/** How many changes a text of `length` characters has: one character replaced, added or removed. */
export const editsOf = (length: number): number =>
  length * (printable.length - 1) + (length + 1) * printable.length + length;

/** One change to `text`, drawn evenly from all of them. */
export function oneEdit(text: string, draw: Draw): string {
  const { length } = text;
  const replaced = length * (printable.length - 1);
  const added = (length + 1) * printable.length;
  const which = draw(editsOf(length));
  if (which < replaced) {
    const at = Math.floor(which / (printable.length - 1));
    const others = printable.filter((character) => character !== text[at]);
    return text.slice(0, at) + pick(others, draw) + text.slice(at + 1);
  }
  if (which < replaced + added) {
    const at = Math.floor((which - replaced) / printable.length);
    return text.slice(0, at) + pick(printable, draw) + text.slice(at);
  }
  const at = which - replaced - added;
  return text.slice(0, at) + text.slice(at + 1);
}

/** The cases a first name and a surname are written in together. */
const nameCases: readonly ((first: string, last: string) => string)[] = [
  (first, last) => (first + last).toLowerCase(),
  (first, last) => first + last,
  (first, last) => first + last.toLowerCase(),
];

/** The weak families, each at most the verdict of its size. */
export const weakFamilies: readonly PasswordFamily[] = [
  {
    name: 'first name + year (+ a symbol)',
    size: () => firstNames().length * cases.length * years.length * (1 + symbols.length),
    draw: (draw) =>
      pick(cases, draw)(pick(firstNames(), draw)) +
      pick(years, draw) +
      pick(['', ...symbols], draw),
  },
  {
    name: 'common word + 1–4 digits',
    size: () => commonWords().length * cases.length * someDigitsCount,
    draw: (draw) => pick(cases, draw)(pick(commonWords(), draw)) + someDigits(draw),
  },
  {
    name: 'l33t common word + a digit',
    size: () =>
      leetableWords().reduce((sum, word) => sum + leetSpellings(word), 0) *
      cases.length *
      digits.length,
    draw: (draw) =>
      pick(cases, draw)(leetSpelling(pick(leetableWords(), draw), draw)) + pick(digits, draw),
  },
  {
    name: 'place + year',
    size: () => places().length * cases.length * years.length,
    draw: (draw) => pick(cases, draw)(pick(places(), draw)) + pick(years, draw),
  },
  {
    name: 'one edit of a top-10,000 leaked password',
    size: () => topLeaked().reduce((sum, text) => sum + editsOf(text.length), 0),
    draw: (draw) => oneEdit(pick(topLeaked(), draw), draw),
  },
  {
    name: 'first name + surname + 2 digits',
    size: () => firstNames().length * surnames().length * nameCases.length * 100,
    draw: (draw) =>
      pick(nameCases, draw)(pick(firstNames(), draw), pick(surnames(), draw)) +
      pick(digits, draw) +
      pick(digits, draw),
  },
  {
    name: 'two common words + a digit or symbol',
    size: () => commonWords().length ** 2 * cases.length * (digits.length + symbols.length),
    draw: (draw) => {
      const write = pick(cases, draw);
      return (
        write(pick(commonWords(), draw)) +
        write(pick(commonWords(), draw)) +
        pick([...digits, ...symbols], draw)
      );
    },
  },
];

/** `length` characters drawn evenly from `alphabet`. */
const randomFamily = (
  name: string,
  length: number,
  alphabet: readonly string[],
): PasswordFamily => ({
  name,
  size: () => alphabet.length ** length,
  draw: (draw) => Array.from({ length }, () => pick(alphabet, draw)).join(''),
});

const lower = [...'abcdefghijklmnopqrstuvwxyz'];

/** Random texts, each at least the verdict of its size: all of printable ASCII, and one class. */
export const randomControls: readonly PasswordFamily[] = [
  randomFamily('random 12 of 94 printable', 12, printable),
  randomFamily('random 10 lower-case', 10, lower),
  randomFamily(
    'random 10 upper-case',
    10,
    lower.map((letter) => letter.toUpperCase()),
  ),
  randomFamily('random 12 digits', 12, digits),
  randomFamily('random 12 symbols', 12, symbols),
];

/** The family or control named `name`. */
export function familyNamed(name: string): PasswordFamily {
  const family = [...weakFamilies, ...randomControls].find((each) => each.name === name);
  if (!family) throw new Error(`no family named "${name}"`);
  return family;
}
