/** Guesses an hour of an online attack that the site throttles. */
export const throttledOnlineGuessesPerHour = 100;

/**
 * Guesses a second of an offline attack on a password stored with a slow hash
 * (bcrypt, scrypt, Argon2 at sensible costs): the figure the app quotes times at.
 */
export const slowHashGuessesPerSecond = 10_000;

/** Guesses a second of an offline attack on a fast hash (a plain SHA or MD5) with GPUs. */
export const fastHashGuessesPerSecond = 10_000_000_000;

const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;
const year = 365.25 * day;
const month = year / 12;

/** The units a time to guess reads in, shortest first: "less than a second" is 'instant'. */
export const timeUnits = [
  'instant',
  'second',
  'minute',
  'hour',
  'day',
  'month',
  'year',
  'century',
] as const;
export type TimeUnit = (typeof timeUnits)[number];

// Each counted unit up to the next: a rounded count that reaches `below` moves on.
const units: readonly [name: TimeUnit, seconds: number, below: number][] = [
  ['second', 1, minute],
  ['minute', minute, 60],
  ['hour', hour, 24],
  ['day', day, 30],
  ['month', month, 12],
  ['year', year, 100],
];

/** A time to guess as it is read: its unit and, for a counted unit, the rounded count. */
export interface TimeReading {
  readonly unit: TimeUnit;
  readonly count: number;
}

/** How `guesses` at `guessesPerSecond` read: 'instant' under a second, 'century' from 99.5 years. */
export function timeReading(guesses: number, guessesPerSecond: number): TimeReading {
  if (!(guesses >= 0) || !(guessesPerSecond > 0))
    throw new RangeError(
      `guessTime needs guesses ≥ 0 and a rate > 0, not ${guesses} at ${guessesPerSecond}`,
    );
  const seconds = guesses / guessesPerSecond;
  if (seconds < 1) return { unit: 'instant', count: 0 };
  for (const [unit, size, below] of units) {
    const count = Math.round(seconds / size);
    if (count < below) return { unit, count };
  }
  return { unit: 'century', count: 0 };
}

/**
 * How long `guesses` take at `guessesPerSecond`, in words: "less than a second",
 * "N seconds", "about N minutes" (hours, days, months, years), or "centuries".
 */
export function guessTime(guesses: number, guessesPerSecond: number): string {
  const { unit, count } = timeReading(guesses, guessesPerSecond);
  if (unit === 'instant') return 'less than a second';
  if (unit === 'century') return 'centuries';
  return unit === 'second' ? plural(count, unit) : `about ${plural(count, unit)}`;
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/**
 * The power of ten nearest to `guesses` on a log scale: 5 for 120,000 (10^5.08) and
 * for 40,000 (10^4.6); 0 for a single guess or none.
 */
export function powerOfTen(guesses: number): number {
  if (!(guesses >= 0)) throw new RangeError(`powerOfTen needs guesses ≥ 0, not ${guesses}`);
  return guesses <= 1 ? 0 : Math.round(Math.log10(guesses));
}
