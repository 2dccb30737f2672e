import { describe, expect, it } from 'vitest';
import { madeGuesses } from '../../../../../../src/tarvesk/estimate/worker/known/madeGuesses';

// A tiny list of known words with their ranks.
const ranks = new Map([
  ['linda', 10],
  ['smith', 3],
  ['money', 50],
  ['wait', 7],
  ['ocean', 20],
  ['blue', 5],
  ['grows', 30],
  ['hill', 40],
  ['mcclure', 60],
]);
const rankOf = (word: string) => ranks.get(word);

describe('a text made from known words and an ending', () => {
  // Each: the text and the guesses of the habit after the million leaked passwords (8
  // habits tried, 2 for a capital, for each look-alike the ways of writing its letter,
  // the years 1900–2039 or every run of digits up to its length, 33 symbols).
  it.each<[string, number]>([
    ['linda1951', 8 * 10 * 140],
    ['Linda1951"', 8 * 10 * 2 * 140 * 33],
    ['LINDA7', 8 * 10 * 2 * 10],
    ['linda123', 8 * 10 * 1110],
    ['linda!', 8 * 10 * 33],
    ['lindasmith12', 8 * 10 * 3 * 110],
    ['LindaSmith12', 8 * 10 * 2 * 3 * 2 * 110],
    ['m0n3y7', 8 * 50 * 4 * 10],
    ['W@1t3d4', Infinity],
    ['w@1t5', 8 * 7 * 3 * 3 * 10],
    ['w@17!', 8 * 7 * 3 * 3 * 3 * 33],
    ['9r0w$2', 8 * 30 * 3 * 2 * 3 * 10],
    ['H1l16', 8 * 40 * 2 * 3 * 3 * 10],
    ['BlueOcean7', 8 * 5 * 2 * 20 * 2 * 10],
    // A name with the capital of its prefix, as such names are written.
    ['McClure1990', 8 * 60 * 2 * 140],
    ['LindaMcClure12', 8 * 10 * 2 * 60 * 2 * 110],
  ])('counts %s as %d guesses', (text, guesses) => {
    expect(madeGuesses(text, { rankOf })).toBe(1_000_000 + guesses);
  });

  it.each([
    ['a word alone', 'linda'],
    ['an unknown word', 'xqzvk1999'],
    ['digits before the word', '1999linda'],
    ['more than 4 digits', 'linda12345'],
    ['two symbols', 'linda1!!'],
    ['case an attacker does not try first', 'lInDa1951'],
    ['a capital after what is no prefix of names', 'mCClure1990'],
    ['random text', 'Um[/v2lJ$Hz"'],
  ])('is not made so: %s', (_, text) => {
    expect(madeGuesses(text, { rankOf })).toBe(Infinity);
  });
});

describe('a text made from a run no list holds and an ending', () => {
  // A stand-in for the names' model: a run of letters no list holds at 4 a letter.
  const unlisted = (word: string) => 4 ** word.length;
  it.each<[string, number]>([
    ['brayden2014', 8 * 4 ** 7 * 140],
    ['Brayden2014!', 8 * 4 ** 7 * 2 * 140 * 33],
    // Beside a known name: the name's rank and the run's count.
    ['lindavarnek44', 8 * 10 * 4 ** 6 * 110],
    ['LindaVarnek44', 8 * 10 * 2 * 4 ** 6 * 2 * 110],
    // Three letters at the least, the same as the lists' words.
    ['ava1990', 8 * 4 ** 3 * 140],
  ])('counts %s as %d guesses', (text, guesses) => {
    expect(madeGuesses(text, { rankOf, unlisted })).toBe(1_000_000 + guesses);
  });

  it.each([
    ['too short a run', 'zo#'],
    ['case an attacker does not try first', 'bRAYDEN2014'],
    ['no ending', 'brayden'],
    ['look-alikes read as letters', 'br4yd3n2014'],
  ])('is not made so: %s', (_, text) => {
    expect(madeGuesses(text, { rankOf, unlisted })).toBe(Infinity);
  });
});
