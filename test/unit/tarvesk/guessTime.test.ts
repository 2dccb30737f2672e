/*
 * Checks how a number of guesses at a given rate is put into words, from less than a second to
 * centuries. The rows are in seconds and are multiplied by the rate before the call, so they test
 * the division as well as the wording.
 */
import { describe, expect, it } from 'vitest';
import { timeToGuess } from '../../../src/tarvesk/guessTime';

const rate = 10_000;
const minute = 60;
const hour = 3600;
const day = 86_400;
const year = 365.2425 * day;
/**
 * About 30.44 days, which is why 30 days are still days while 30.6 days read as a month.
 */
const month = year / 12;

describe('timeToGuess', () => {
  // Each row: seconds at 10,000 guesses a second, and the words.
  it.each<[number, string]>([
    [0, 'less than a second'],
    [0.9999, 'less than a second'],
    [1, '1 second'],
    [1.49, '1 second'],
    [1.5, '2 seconds'],
    [2, '2 seconds'],
    [59.4, '59 seconds'],
    // Rounded up to a whole minute: written in minutes.
    [59.6, 'about 1 minute'],
    [90, 'about 2 minutes'],
    [59.4 * minute, 'about 59 minutes'],
    [59.6 * minute, 'about 1 hour'],
    [3 * hour, 'about 3 hours'],
    [23.6 * hour, 'about 1 day'],
    [30 * day, 'about 30 days'],
    [30.6 * day, 'about 1 month'],
    [11.4 * month, 'about 11 months'],
    [11.6 * month, 'about 1 year'],
    [63 * year, 'about 63 years'],
    [99.4 * year, 'about 99 years'],
    [99.6 * year, 'centuries'],
    [1e30, 'centuries'],
    [Infinity, 'centuries'],
  ])('%d s: %s', (seconds, words) => {
    expect(timeToGuess(seconds * rate, rate)).toBe(words);
  });

  it('divides by the rate it is given', () => {
    // The same 120 guesses take two minutes at one a second and 0.00012 seconds at a million.
    expect(timeToGuess(120, 1)).toBe('about 2 minutes');
    expect(timeToGuess(120, 1e6)).toBe('less than a second');
  });

  it.each<[string, number, number]>([
    ['negative guesses', -1, rate],
    ['NaN guesses', NaN, rate],
    ['a zero rate', 1, 0],
    ['a negative rate', 1, -5],
    ['an infinite rate', 1, Infinity],
  ])('rejects %s', (_name, guesses, perSecond) => {
    // Infinity is refused only as a rate: as a number of guesses it reads 'centuries' above.
    expect(() => timeToGuess(guesses, perSecond)).toThrow(RangeError);
  });
});
