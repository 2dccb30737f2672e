const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;
// The mean Gregorian year and its twelfth.
const year = 365.2425 * day;
const month = year / 12;

// Each unit, and how many of it (once rounded) are written as the next unit instead.
const units: readonly (readonly [name: string, seconds: number, upTo: number])[] = [
  ['minute', minute, 60],
  ['hour', hour, 24],
  ['day', day, 31],
  ['month', month, 12],
  ['year', year, 100],
];

const count = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;

/**
 * The time to try `guesses` guesses at `guessesPerSecond`, in lower-case words: "less
 * than a second", "N seconds", "about N minutes" (hours, days, months, years), or
 * "centuries" from 100 years on. Counts are rounded to the nearest whole unit.
 */
export function timeToGuess(guesses: number, guessesPerSecond: number): string {
  if (!(guesses >= 0)) throw new RangeError(`guesses must be 0 or more, not ${guesses}`);
  if (!(guessesPerSecond > 0 && Number.isFinite(guessesPerSecond)))
    throw new RangeError(`the rate must be a positive number, not ${guessesPerSecond}`);
  const seconds = guesses / guessesPerSecond;
  if (seconds < 1) return 'less than a second';
  const wholeSeconds = Math.round(seconds);
  if (wholeSeconds < minute) return count(wholeSeconds, 'second');
  for (const [name, size, upTo] of units) {
    const n = Math.round(seconds / size);
    if (n < upTo) return `about ${count(n, name)}`;
  }
  return 'centuries';
}
