// Every word of ours about the estimate: the home page's line, the sheet's verdict and
// its estimate section, the attacks and how the verdict's scale reads. The estimator's
// own warning and suggestions come from it, in English.
import {
  fastHashGuessesPerSecond,
  guessTime,
  powerOfTen,
  slowHashGuessesPerSecond,
  throttledOnlineGuessesPerHour,
  timeUnits,
} from '../strength/guessTime';
import type { TimeUnit } from '../strength/guessTime';
import { capitalised } from '../../platform/text';
import { verdictClass, verdictOf, verdictOfTimeUnit, verdicts } from '../strength/verdict';
import type { Estimate } from './shared/Estimate';
import type { EstimatePart, WordSource } from './shared/EstimatePart';
import type { EstimateState } from './estimateState';
import type { ColouredVerdict, EstimateLine } from './estimateLine';
import { leakedBands } from './shared/leakedBands';
import { pendingWords, stateLine } from './stateWords';

export type { ColouredVerdict, EstimateLine } from './estimateLine';

const colouredVerdictOf = (guesses: number): ColouredVerdict => {
  const word = verdictOf(guesses);
  return { word, className: verdictClass(word) };
};

const ranks = (top: number): string => top.toLocaleString('en-US');

/** The warning for a text on the list: it appears there (the filter may err, rarely), and how high. */
const leakedWarning = (within: number): string =>
  `This password appears to be on a list of leaked passwords, among the ${ranks(within)} most common.`;

/** The warning shown: the list's, when the text is on it, else the estimator's own. */
const shownWarning = ({ leaked, warning }: Estimate): string | null =>
  leaked ? leakedWarning(leaked.within) : warning;

/** What the sheet says about the list of leaked passwords, once the estimate is known. */
export function leakedLine(estimate: EstimateState): string | null {
  if (typeof estimate !== 'object') return null;
  if (estimate.leaked) return leakedWarning(estimate.leaked.within);
  if (!estimate.leakedChecked) return 'Not yet checked against the list of leaked passwords.';
  return `Not found among the ${ranks(leakedBands[leakedBands.length - 1] ?? 0)} most common leaked passwords.`;
}

/** The home page's line for an estimate: "Very weak", "2 seconds to guess offline.", its warning. */
export function estimateLine(estimate: EstimateState): EstimateLine {
  if (typeof estimate !== 'object') return stateLine(estimate);
  const { guesses } = estimate;
  const warning = shownWarning(estimate);
  const verdict = colouredVerdictOf(guesses);
  // The attack the app states: offline, on a slowly hashed password.
  const sentence = `${capitalised(guessTime(guesses, slowHashGuessesPerSecond))} to guess offline.`;
  const spoken = [`${verdict.word}.`, sentence, ...(warning ? [warning] : [])].join(' ');
  return { verdict, sentence, warning, spoken };
}

/**
 * The home page's line for the text in the field as it is typed: the verdict and the
 * time to guess in the same words, without the warning, so that the line keeps its
 * height from one answer to the next.
 */
export function typedLine(estimate: EstimateState): EstimateLine {
  return estimateLine(
    typeof estimate === 'object' ? { ...estimate, warning: null, leaked: null } : estimate,
  );
}

/** The sheet's verdict under its heading, or where the estimate stands while there is none. */
export function sheetVerdict(estimate: EstimateState): ColouredVerdict | string {
  if (typeof estimate === 'object') return colouredVerdictOf(estimate.guesses);
  return pendingWords[estimate];
}

/** Which of the sheet's two figures to trust, said once beside the verdict. */
export const whichToTrust =
  'Go by this verdict: it comes from the estimate of how attackers guess, while the points only follow this app’s fixed rules about characters.';

/** The sheet's heading of its estimate section, and the names of its two lists. */
export const estimateHeading = 'Estimate';
export const attacksName = 'Time to guess';
export const suggestionsName = 'Suggestions';

/** How many guesses the estimate counts, drawn as "About 10⁵ guesses" and read out in words. */
export type GuessCount =
  { readonly words: string } | { readonly power: number; readonly spoken: string };

export function guessCount(estimate: EstimateState): GuessCount {
  if (typeof estimate !== 'object') return { words: pendingWords[estimate] };
  const power = powerOfTen(estimate.guesses);
  if (power === 0) return { words: 'Among the very first guesses' };
  if (power === 1) return { words: 'About 10 guesses' };
  return { power, spoken: `About 10 to the power of ${power} guesses` };
}

/** "About 10" and "guesses", the words around the drawn power of ten. */
export const powerWords = ['About 10', 'guesses'] as const;

const count = (guesses: number): string =>
  guesses.toLocaleString(
    'en-US',
    guesses >= 1e6 ? { notation: 'compact', compactDisplay: 'long' } : undefined,
  );

/** The attacks the sheet times, each named with its rate. */
const attacks: readonly [name: string, guessesPerSecond: number][] = [
  [
    `Online and throttled (about ${throttledOnlineGuessesPerHour} guesses an hour)`,
    throttledOnlineGuessesPerHour / 3600,
  ],
  [
    `Offline on a slow hash (${count(slowHashGuessesPerSecond)} guesses a second)`,
    slowHashGuessesPerSecond,
  ],
  [
    `Offline on a fast hash (${count(fastHashGuessesPerSecond)} guesses a second)`,
    fastHashGuessesPerSecond,
  ],
];

/** One attack and the time it takes to find the text. */
export interface AttackLine {
  readonly attack: string;
  readonly time: string;
}

/** The time to guess the text under each attack, slowest attack first. */
export function attackLines(guesses: number): readonly AttackLine[] {
  return attacks.map(([attack, rate]) => ({
    attack: `${attack}:`,
    time: guessTime(guesses, rate),
  }));
}

const unitWords: Readonly<Record<TimeUnit, string | null>> = {
  instant: null,
  second: 'seconds',
  minute: 'minutes',
  hour: 'hours',
  day: 'days',
  month: 'months',
  year: 'years',
  century: 'centuries',
};

/** The verdict's scale in words, from its table: "…Weak in minutes or hours, Fair in…". */
const scale = verdicts
  .map((verdict) => {
    const units = timeUnits.filter((unit) => verdictOfTimeUnit[unit] === verdict);
    const words = units.flatMap((unit) => unitWords[unit] ?? []);
    return `${verdict} in ${words.join(' or ')}`;
  })
  .join(', ');

/** What the estimate models, and how its time makes the verdict. */
export const estimateNotes = [
  'The estimate models how attackers guess: lists of common passwords, words, keyboard patterns, dates and repeats.',
  `The verdict goes by the time offline on a slow hash: ${scale}.`,
] as const;

/** Beside the generator's verdict when the password shown is weaker than its kind. */
export const weakerThanKind = 'weaker than its kind: it holds a pattern';

/** What each list a word was found in makes of it. */
const sourceWords: Readonly<Record<WordSource, string>> = {
  commonPassword: 'a common password',
  generatorWord: 'a word of the generator’s list',
  firstName: 'a first name',
  surname: 'a surname',
  commonWord: 'a common English word',
  phraseWord: 'a word of well-known phrases',
  place: 'a place',
};

const patternWords = {
  year: 'a year',
  date: 'a date',
  keyboard: 'a keyboard pattern',
  repeat: 'a repeat',
  sequence: 'a sequence',
} as const;

/** The heading of the parts the estimate found. */
export const partsName = 'What the estimate found';

const characters = (count: number): string => `${count} random character${count === 1 ? '' : 's'}`;

/** What stands for a part that is the whole text, which the sheet never shows. */
export const wholeTextWords = 'the whole text';

function partLine(part: Exclude<EstimatePart, { kind: 'random' }>, whole: boolean): string {
  const shown = whole ? wholeTextWords : part.token;
  switch (part.kind) {
    case 'word':
      return `${shown}: ${sourceWords[part.source]}${part.disguised ? ', disguised' : ''}`;
    case 'edit':
      return `${shown}: one change from ${sourceWords[part.source]}`;
    default:
      return `${shown}: ${patternWords[part.kind]}`;
  }
}

/**
 * The parts an estimate found, a line each in the text's order ("Bartholomew: a
 * first name", "1975: a year"), what no pattern explains counted last and never shown
 * ("the rest: 6 random characters"), and a part that is the whole text not shown
 * either ("the whole text: a common password"). None while the estimate is not known.
 */
export function partLines(estimate: EstimateState): readonly string[] {
  if (typeof estimate !== 'object' || !estimate.parts) return [];
  const whole = estimate.parts.length === 1;
  const named = estimate.parts.flatMap((part) =>
    part.kind === 'random' ? [] : [partLine(part, whole)],
  );
  const random = estimate.parts.reduce(
    (sum, part) => sum + (part.kind === 'random' ? part.length : 0),
    0,
  );
  if (random === 0) return named;
  return [...named, named.length === 0 ? characters(random) : `the rest: ${characters(random)}`];
}
