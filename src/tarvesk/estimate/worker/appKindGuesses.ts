// What an attacker needs who knows this app's generator: for each kind that could have
// made a text, every password of that kind, tried in turn. The fewest of these bound
// the estimate, so a generated password is never rated above the kind that made it.
import { characterSets, setNames } from '../../characterSets';
import type { SetName } from '../../characterSets';
import { classicText } from '../../classicLayouts';
import { isClassicLength, possibleClassicPasswords } from '../../kinds/classicPasswords';
import {
  chosenSets,
  lookAlikes,
  possibleRandomPasswords,
  randomLengths,
} from '../../kinds/randomPasswords';
import { possiblePassphrases, passphraseWords, separators } from '../../kinds/passphrases';
import type { Separator, WordsOptions } from '../../kinds/passphrases';

// A Classic layout written one mark a position: the set's own first character, and
// for the leading letter's lower-case copy, this mark.
const lowerCaseCopy = '\u0000';

/** The Classic passwords of the text's length, if its characters follow that length's layout. */
function classicCount(text: string): bigint | null {
  const { length } = text;
  if (!isClassicLength(length)) return null;
  const setOfMark = new Map<string, SetName>();
  const marks = classicText(length, (draw) => {
    const mark = characterSets[draw.set].charAt(0);
    setOfMark.set(mark, draw.set);
    return draw.thenLowerCase ? mark + lowerCaseCopy : mark;
  });
  for (let i = 0; i < length; i++) {
    const mark = marks.charAt(i);
    const character = text.charAt(i);
    const fits =
      mark === lowerCaseCopy
        ? character === text.charAt(i - 1).toLowerCase() && character !== text.charAt(i - 1)
        : characterSets[setOfMark.get(mark) as SetName].includes(character);
    if (!fits) return null;
  }
  return BigInt(possibleClassicPasswords(length));
}

const fullSets = chosenSets({
  length: randomLengths.shortest,
  sets: new Set(setNames),
  avoidLookAlikes: false,
});

/**
 * The Random passwords of the text's length over the sets it holds, each at least
 * once: with the look-alikes too, and without them when it has none (the fewer).
 */
function randomCount(text: string): bigint | null {
  const { length } = text;
  if (length < randomLengths.shortest || length > randomLengths.longest) return null;
  const sets = new Set<SetName>();
  for (const character of text) {
    const at = fullSets.findIndex((set) => set.includes(character));
    if (at < 0) return null;
    sets.add(setNames[at] as SetName);
  }
  const avoidLookAlikes = ![...text].some((character) => lookAlikes.includes(character));
  return possibleRandomPasswords({ length, sets, avoidLookAlikes });
}

/** A word list as the passphrase reader looks words up in it. */
interface IndexedList {
  readonly list: readonly string[];
  readonly words: ReadonlySet<string>;
  readonly lengths: readonly number[];
}

const indexes = new WeakMap<readonly string[], IndexedList>();
function indexed(list: readonly string[]): IndexedList {
  let index = indexes.get(list);
  if (!index) {
    index = { list, words: new Set(list), lengths: [...new Set(list.map((word) => word.length))] };
    indexes.set(list, index);
  }
  return index;
}

/** The list's word at the start of `text` (capitalised when asked), if there is one. */
function leadingWord(text: string, capitals: boolean, index: IndexedList): string | null {
  const listWords = index.words;
  for (const length of index.lengths) {
    const word = text.slice(0, length);
    const first = word.charAt(0);
    const shaped = capitals ? first !== first.toLowerCase() : first === first.toLowerCase();
    if (
      shaped &&
      listWords.has(word.toLowerCase()) &&
      word.slice(1) === word.slice(1).toLowerCase()
    )
      return word;
  }
  return null;
}

/** How many words a passphrase of `separator` splits `text` into, and whether one has a digit after it. */
function passphraseShape(
  text: string,
  separator: Separator,
  capitals: boolean,
  index: IndexedList,
): { words: number; digit: boolean } | null {
  const between = separators[separator];
  let rest = text;
  let words = 0;
  let digit = false;
  for (;;) {
    const word = leadingWord(rest, capitals, index);
    if (word === null) return null;
    rest = rest.slice(word.length);
    words++;
    if (/^[0-9]/.test(rest)) {
      if (digit) return null;
      digit = true;
      rest = rest.slice(1);
    }
    if (rest === '') return { words, digit };
    if (!rest.startsWith(between)) return null;
    rest = rest.slice(between.length);
  }
}

/** The passphrase shapes (words, separator, capitals, digit) of `text`, from `list`. */
function passphraseShapes(text: string, list: readonly string[]): WordsOptions[] {
  const index = indexed(list);
  const shapes: WordsOptions[] = [];
  for (const separator of Object.keys(separators) as Separator[])
    for (const capitals of [false, true]) {
      const shape = passphraseShape(text, separator, capitals, index);
      if (shape && shape.words >= passphraseWords.fewest && shape.words <= passphraseWords.most)
        shapes.push({ ...shape, separator, capitals });
    }
  return shapes;
}

/** The passphrases of the text's shape (words, separator, capitals, digit), if it is one. */
export function wordsCount(text: string, list: readonly string[]): bigint | null {
  let fewest: bigint | null = null;
  for (const shape of passphraseShapes(text, list)) {
    const count = possiblePassphrases(shape, list.length);
    if (fewest === null || count < fewest) fewest = count;
  }
  return fewest;
}

/**
 * Whether `text` has a shape that no password of the leaked list has (the build checks
 * it): a Classic layout, or a passphrase of `list`'s words with a separator between
 * them. The leaked-password filter's yes for such a text is one of its false ones.
 */
export function hasShapeNoLeakHas(text: string, list: readonly string[]): boolean {
  return (
    classicCount(text) !== null ||
    passphraseShapes(text, list).some(({ separator }) => separator !== 'None')
  );
}

/**
 * The fewest guesses of an attacker who tries every password of one of this app's
 * kinds that could have made `text`: Classic of its length, Random of its length over
 * the sets it holds, Words of its shape from `wordList`, the generator's words.
 * Infinity when no kind could have.
 */
export function appKindGuesses(text: string, wordList: readonly string[]): number {
  const counts = [classicCount(text), randomCount(text), wordsCount(text, wordList)].flatMap(
    (count) => (count === null ? [] : [count]),
  );
  if (counts.length === 0) return Infinity;
  const fewest = counts.reduce((least, count) => (count < least ? count : least));
  return Math.min(Number(fewest), Number.MAX_VALUE);
}
