// The way most people make a password from a word: the word (a name, a place, a common
// word), in lower case, capitalised or upper case, perhaps with look-alike characters,
// then digits or a year, then perhaps one symbol. An attacker who knows the habit tries
// the words in order with each ending, so such a text needs the word's rank times its
// endings, however zxcvbn-ts happens to cut it into parts.
import { wholeListTried } from '../../shared/leakedBands';
import { caseVariations } from './caseVariations';

/** The look-alike characters an attacker undoes, each for the letters it stands for. */
const lookAlikes: Readonly<Record<string, string>> = {
  '4': 'a',
  '@': 'a',
  '8': 'b',
  '3': 'e',
  '6': 'g',
  '9': 'g',
  '1': 'il',
  '!': 'i',
  '|': 'l',
  '0': 'o',
  '5': 's',
  $: 's',
  '7': 't',
  '+': 't',
  '2': 'z',
};

/** The ways an attacker writes each letter: itself, and each look-alike of it. */
const waysOfLetter = new Map<string, number>();
for (const letters of Object.values(lookAlikes))
  for (const letter of letters) waysOfLetter.set(letter, (waysOfLetter.get(letter) ?? 1) + 1);

/** The most readings of a text's look-alikes an attacker tries. */
const mostReadings = 16;

/** Habits an attacker tries beside this one (no ending, a word twice, and the like). */
const habitsTried = 8;
/** Years are tried first, from these on, before other runs of 4 digits. */
const firstYear = 1900;
const lastYear = 2039;
const symbols = 33;

/** The endings of `digits` digits an attacker tries up to and including this one. */
function endingsTried(digits: string): number {
  const year = Number(digits);
  if (digits.length === 4 && year >= firstYear && year <= lastYear) return lastYear - firstYear + 1;
  let tried = 0;
  for (let length = 1; length <= digits.length; length++) tried += 10 ** length;
  return tried;
}

/**
 * The words `letters` may write, its look-alikes undone, each with the ways its
 * look-alikes could be chosen.
 */
function undone(letters: string): { readonly word: string; readonly ways: number }[] {
  let readings = [{ word: '', ways: 1 }];
  for (const character of letters) {
    const letter = /[a-zA-Z]/.test(character) ? character : lookAlikes[character];
    if (!letter) return [];
    readings = readings.flatMap(({ word, ways }) =>
      [...letter].map((read) => ({
        word: word + read,
        ways: read === character ? ways : ways * (waysOfLetter.get(read) ?? 2),
      })),
    );
    if (readings.length > mostReadings) return [];
  }
  return readings;
}

/**
 * How the words of the habit are counted: the rank of a known word (in lower case;
 * undefined for one no list holds), and the guesses of a run of letters no list holds
 * read as a name or a place (Infinity where there is no such count).
 */
export interface WordCounts {
  readonly rankOf: (word: string) => number | undefined;
  readonly unlisted?: (word: string) => number;
}

/** Runs no list holds are counted from this length: shorter ones are cheap by chance. */
const shortestUnlisted = 3;

/**
 * A name written as such names are, a capital after its prefix too ("McClure",
 * "MacDonald", "DeAndre", "VanDyke"): an attacker who tries names tries them so.
 */
const prefixedName = /^(?:Mc|Mac|De|Di|Du|La|Le|Van|Von)[A-Z][a-z]+$/;

/** The ways of writing `word` in case an attacker tries for a name or a word. */
const wordCases = (word: string): number => (prefixedName.test(word) ? 2 : caseVariations(word));

/** The guesses to find `word` (in its case) as one word, Infinity if it is none. */
function wordGuesses(word: string, { rankOf, unlisted }: WordCounts): number {
  if (word.length < 3) return Infinity;
  const cases = wordCases(word);
  if (cases > 2) return Infinity;
  const lower = word.toLowerCase();
  const rank =
    rankOf(lower) ??
    (unlisted && word.length >= shortestUnlisted && /^[a-z]+$/.test(lower)
      ? unlisted(lower)
      : Infinity);
  return rank * cases;
}

/** The guesses to find `word` as one word or two, each in its own case. */
function wordsGuesses(word: string, counts: WordCounts): number {
  let least = wordGuesses(word, counts);
  for (let cut = 3; cut <= word.length - 3; cut++)
    least = Math.min(
      least,
      wordGuesses(word.slice(0, cut), counts) * wordGuesses(word.slice(cut), counts),
    );
  return least;
}

/**
 * The guesses of `text` made by the habit from one word or two counted by `words`,
 * or Infinity if it is not so made.
 */
export function madeGuesses(text: string, words: WordCounts): number {
  const ending = /^(.*?)(\d{0,4})([^a-zA-Z0-9]?)$/.exec(text);
  if (!ending) return Infinity;
  const [, start = '', digits = '', symbol = ''] = ending;
  if (!digits && !symbol) return Infinity;
  // A run no list holds counts as a name only as it is written: read through
  // look-alikes, digits and symbols would pass for letters.
  const listed: WordCounts = { rankOf: words.rankOf };
  let least = Infinity;
  // Look-alike digits at the word's end may be read as the word's or the ending's.
  for (let cut = 0; cut <= digits.length; cut++) {
    const rest = digits.slice(cut);
    if (!rest && !symbol) continue;
    for (const { word, ways } of undone(start + digits.slice(0, cut))) {
      const guesses =
        habitsTried *
        wordsGuesses(word, ways === 1 ? words : listed) *
        ways *
        (rest ? endingsTried(rest) : 1) *
        (symbol ? symbols : 1);
      least = Math.min(least, guesses);
    }
  }
  return least === Infinity ? least : wholeListTried + least;
}
