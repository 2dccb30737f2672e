/*
 * Checks the wording of a guessing time and the rounding of a guess count to a power of ten. The
 * time rows are written in seconds and turned into guesses at the slow-hash rate, and the rows
 * around each half step pin where one unit gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  guessTime,
  powerOfTen,
  slowHashGuessesPerSecond,
} from '../../../../src/tarvesk/strength/guessTime';

const rate = slowHashGuessesPerSecond;
const minute = 60;
const hour = 3600;
const day = 86_400;
/**
 * A twelfth of this is 30.44 days. 30 days are 0.99 of that, which already reads as 1 month, while
 * 29 days stay days.
 */
const year = 365.25 * day;

describe('guessTime', () => {
  it.each<[string, number, string]>([
    ['no guesses', 0, 'less than a second'],
    ['just under a second', 0.999, 'less than a second'],
    ['the 9,360 passwords of length 5', 9_360 / rate, 'less than a second'],
    ['one second', 1, '1 second'],
    ['1.4 seconds, rounded', 1.4, '1 second'],
    ['1.5 seconds, rounded up', 1.5, '2 seconds'],
    ['59.4 seconds', 59.4, '59 seconds'],
    ['59.5 seconds: a minute, not "60 seconds"', 59.5, 'about 1 minute'],
    ['ninety seconds', 90, 'about 2 minutes'],
    ['59 minutes', 59 * minute, 'about 59 minutes'],
    ['59.5 minutes: an hour', 59.5 * minute, 'about 1 hour'],
    ['23 hours', 23 * hour, 'about 23 hours'],
    ['23.5 hours: a day', 23.5 * hour, 'about 1 day'],
    ['29 days', 29 * day, 'about 29 days'],
    ['30 days: a month', 30 * day, 'about 1 month'],
    ['11 months', (11 * year) / 12, 'about 11 months'],
    ['11.5 months: a year', (11.5 * year) / 12, 'about 1 year'],
    ['99 years', 99 * year, 'about 99 years'],
    ['99.5 years: a century', 99.5 * year, 'centuries'],
    ['the passwords of length 15', 1.955e17 / rate, 'centuries'],
    ['endless', Infinity, 'centuries'],
  ])('%s (%d s) reads "%s"', (_name, seconds, words) => {
    expect(guessTime(seconds * rate, rate)).toBe(words);
  });

  it('scales with the rate', () => {
    expect(guessTime(120, 1)).toBe('about 2 minutes');
    // 120 guesses at 120 a second take exactly one second, the least that is no longer 'less than
    // a second'.
    expect(guessTime(120, 120)).toBe('1 second');
    expect(guessTime(120, 1e9)).toBe('less than a second');
  });

  it.each<[number, number]>([
    [-1, rate],
    [Number.NaN, rate],
    [100, 0],
    [100, -5],
    [100, Number.NaN],
  ])('refuses %d guesses at %d a second', (guesses, perSecond) => {
    // NaN is false in every comparison, so a plain test for a negative number would let it
    // through. It has to be refused as guesses and as a rate.
    expect(() => guessTime(guesses, perSecond)).toThrow(RangeError);
  });
});

describe('powerOfTen', () => {
  // The exponent is rounded to the nearest whole number, so the steps lie at half powers: 10^4.5
  // is about 31,622.8, between the two rows that give 4 and 5. Zero guesses give 0, although their
  // logarithm is -Infinity. One past 10^15 must stay at 15, which rules out rounding up.
  it.each<[string, number, number]>([
    ['no guesses', 0, 0],
    ['one guess', 1, 0],
    ['three guesses, under 10^0.5', 3, 0],
    ['four guesses, over 10^0.5', 4, 1],
    ['just under 10^4.5', 31_622, 4],
    ['just over 10^4.5', 31_623, 5],
    ['"Password1!" as the estimator counts it', 20_000, 4],
    ['an exact power', 1e15, 15],
    ['one past an exact power', 1e15 + 1, 15],
    ['the largest number', Number.MAX_VALUE, 308],
  ])('%s (%d) is 10^%d', (_name, guesses, power) => {
    expect(powerOfTen(guesses)).toBe(power);
  });

  it.each([-1, Number.NaN])('refuses %d guesses', (guesses) => {
    expect(() => powerOfTen(guesses)).toThrow(RangeError);
  });
});
