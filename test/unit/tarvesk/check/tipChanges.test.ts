import { describe, expect, it } from 'vitest';
import { seededFraction } from '../../../../scripts/seeded';
import { tipSource, untrueTips, weakeningTips } from '../../../fixtures/tipTable';

// Every tip the sheet shows, applied to many texts: the text it asks for is never
// easier to guess than the text it was given.

const random = seededFraction(24);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));

/** Texts of 1 to 25 characters drawn from `characters`. */
const drawn = (count: number, characters: readonly string[]): string[] =>
  Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(random() * 25) }, () => pick(characters)).join(''),
  );

// Texts as people make them: words, names, years, keyboard rows, with the usual
// capitals, digits and symbols, and the case that started this.
const words = [
  'password',
  'dragon',
  'sunshine',
  'monkey',
  'letmein',
  'shadow',
  'master',
  'summer',
  'iloveyou',
  'football',
  'princess',
  'welcome',
  'jennifer',
  'michael',
  'batman',
  'tr0ub4dor',
  'correct',
  'horse',
  'battery',
  'staple',
];
const endings = [
  '',
  '1',
  '12',
  '123',
  '1234',
  '!',
  '!!',
  '2019',
  '1987',
  '69',
  '007',
  '#1',
  '?',
  '@home',
];
const madeUp = [
  'Tr0ub4dor&3$x',
  'Tr0ub4dor&3',
  'qwerty',
  'qwertyuiop',
  'asdfgh',
  'zxcvbnm',
  '1qaz2wsx',
  'aaaaaa',
  'abcabc',
  'abcdef',
  '123456',
  '111111',
  '12121212',
  '01011990',
  'a',
  'ab',
  'AbC',
  '',
  ...words.flatMap((word) =>
    endings.map(
      (ending, i) => (i % 2 ? word.charAt(0).toUpperCase() + word.slice(1) : word) + ending,
    ),
  ),
];

/** `text` with a copy of one of its characters, or of one of its pairs, put in somewhere. */
function withRepeat(text: string): string {
  const from = Math.floor(random() * text.length);
  const copy = text.slice(from, from + 1 + Math.floor(random() * 2));
  const at = Math.floor(random() * (text.length + 1));
  return text.slice(0, at) + copy + text.slice(at);
}

const texts = [
  ...madeUp,
  ...drawn(600, printable),
  // Repeats, repeated pairs and sorted runs, which random texts seldom have.
  ...drawn(300, printable).map(withRepeat),
  ...drawn(100, printable).map((text) => [...text].sort().join('')),
];

describe('every tip shown', () => {
  it(`keeps or raises the guesses of each of ${texts.length} texts`, () => {
    expect(texts.length).toBeGreaterThanOrEqual(1000);
    const { weakened, applied } = weakeningTips(texts);
    // The first few in full, with how many in all: enough to see the case.
    expect(
      weakened.slice(0, 5),
      `${weakened.length} of ${applied} tips shorten the text or lower its estimate; see ${tipSource}`,
    ).toEqual([]);
    expect(applied).toBeGreaterThan(texts.length);
  }, 120_000);

  it('does what its words say: the rule holds after it where one change mends it, and what it puts in is new', () => {
    const untrue = untrueTips(texts);
    expect(
      untrue.slice(0, 5),
      `${untrue.length} tips do other than they say; see ${tipSource}`,
    ).toEqual([]);
  });
});
