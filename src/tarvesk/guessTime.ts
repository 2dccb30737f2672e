/**
 * Guesses a second of an offline attack on a password stored with a slow hash
 * (bcrypt, scrypt, Argon2 at sensible costs): the figure the app quotes times at.
 */
export const slowHashGuessesPerSecond = 10_000;

const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;
const year = 365.25 * day;
const month = year / 12;

// Each unit up to the next: a rounded count that reaches `below` moves on to the next unit.
const units: readonly [name: string, seconds: number, below: number][] = [
  ['minute', minute, 60],
  ['hour', hour, 24],
  ['day', day, 30],
  ['month', month, 12],
  ['year', year, 100],
];

/**
 * How long `guesses` take at `guessesPerSecond`, in words: "less than a second",
 * "N seconds", "about N minutes" (hours, days, months, years), or "centuries".
 */
export function guessTime(guesses: number, guessesPerSecond: number): string {
  if (!(guesses >= 0) || !(guessesPerSecond > 0))
    throw new RangeError(
      `guessTime needs guesses ≥ 0 and a rate > 0, not ${guesses} at ${guessesPerSecond}`,
    );
  const seconds = guesses / guessesPerSecond;
  if (seconds < 1) return 'less than a second';
  const whole = Math.round(seconds);
  if (whole < minute) return plural(whole, 'second');
  for (const [name, size, below] of units) {
    const count = Math.round(seconds / size);
    if (count < below) return `about ${plural(count, name)}`;
  }
  return 'centuries';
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
