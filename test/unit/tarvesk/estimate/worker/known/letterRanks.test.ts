import { describe, expect, it } from 'vitest';
import { trainCharacterModel } from '../../../../../../src/tarvesk/estimate/worker/known/characterModel';
import {
  endedRuns,
  letterRanks,
} from '../../../../../../src/tarvesk/estimate/worker/known/letterRanks';

// A small fixture of names: the chain learns how they go.
const names = [
  'maria',
  'mario',
  'marie',
  'marin',
  'karin',
  'karen',
  'daria',
  'dario',
  'delia',
  'celia',
  'carla',
  'carlo',
  'brandon',
  'brenda',
  'landon',
  'london',
];
const model = trainCharacterModel(endedRuns(names));
const rankOf = letterRanks(model);

const letters = 'abcdefghijklmnopqrstuvwxyz';
/** Every run of 3 letters: the true places can be counted there. */
const allOfThree = [...letters].flatMap((a) =>
  [...letters].flatMap((b) => [...letters].map((c) => a + b + c)),
);
/** A run's bits under the model, its end read too. */
const bits = (run: string): number => model.bits(endedRuns([run])[0] ?? run);
/** The true place of `run` among the runs of 3 letters, by its bits (ties counted once). */
const trueRank = (run: string): number =>
  1 + allOfThree.filter((other) => bits(other) < bits(run)).length;

describe('the places of runs of letters', () => {
  // Each row: a run as likely as the names, one of their middle, and one unlike them.
  it.each(['mar', 'ari', 'ren', 'qzx', 'kxv'])(
    'estimates the place of "%s" near its true one',
    (run) => {
      const estimated = rankOf(run);
      const truth = trueRank(run);
      expect(estimated).toBeGreaterThan(truth / 2);
      expect(estimated).toBeLessThan(truth * 2 + 20);
    },
  );

  it.each<[string, string, string]>([
    ['a new name of the same habits', 'darin', 'xqzvk'],
    ['a longer one', 'karlandon', 'qwxzvbkjm'],
  ])('puts %s far before a random run', (_, named, random) => {
    expect(rankOf(named) * 100).toBeLessThan(rankOf(random));
  });

  it.each(['darin', 'xqzvk', 'karlandon', 'zzzzzzzzzzzzzzzzzzzz'])(
    'places "%s" no later than one over its chance, nor past the runs of its length',
    (run) => {
      expect(rankOf(run)).toBeGreaterThanOrEqual(1);
      expect(rankOf(run)).toBeLessThanOrEqual(Math.min(2 ** bits(run), 26 ** run.length));
    },
  );

  it('gives the same places each time the model is set up', () => {
    expect(letterRanks(model)('carin')).toBe(rankOf('carin'));
  });
});
