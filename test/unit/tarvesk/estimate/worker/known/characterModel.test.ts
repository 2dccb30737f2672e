/*
 * Trains a small character model on habitual texts, then compares the bits it gives to likely and
 * unlikely runs, and the guesses modelGuesses makes of them. Fewer bits mean a likelier run, so
 * the tests mostly compare two runs instead of fixing exact costs, which would shift with the
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import {
  CharacterModel,
  modelBytes,
  trainCharacterModel,
} from '../../../../../../src/tarvesk/estimate/worker/known/characterModel';
import { modelGuesses } from '../../../../../../src/tarvesk/estimate/worker/known/modelGuesses';

// A small fixture of typed-like texts: the chain learns their habits.
const typed = [
  'sunshine',
  'shadow',
  'monkey',
  'master',
  'michael',
  'charlie',
  'thomas',
  'hunter',
  'soccer',
  'jessica',
  'sunday',
  'summer',
  'mother',
  'andrew',
  'letmein',
  'hello',
  'jordan',
  'banana',
  'butter',
  'buster',
  '123456',
  '1234567',
  '2000',
  '1999',
].flatMap((text) => [text, text, `${text}1`]);
/**
 * Each of the 24 texts goes in twice bare and once with a 1 after it, 72 in all, so the chain also
 * sees a digit follow letters.
 */
const model = trainCharacterModel(typed);

describe('the character model', () => {
  it.each<[string, string, string]>([
    ['a new word of the same habits', 'shunter', 'qxzvkwj'],
    ['digits people type', '1234', '8303'],
    ['a capitalised word', 'Monkey', 'Mzqxvj'],
  ])('finds %s likelier than random text of its length', (_, likely, random) => {
    // A gap of 8 bits makes the likely text more than 2^8 = 256 times likelier.
    expect(model.bits(likely)).toBeLessThan(model.bits(random) - 8);
  });

  it('reads letters in either case as the same, and each run from its own start', () => {
    expect(model.bits('MONKEY')).toBe(model.bits('monkey'));
    // Reading from index 2 must not let the "xx" before it count as context.
    expect(model.bits('xxmonkey', 2)).toBe(model.bits('monkey'));
  });

  it('knows no character outside printable ASCII', () => {
    expect(model.bits('caf\u00e9')).toBe(Infinity);
    expect(modelGuesses(model, 'caf\u00e9')).toBe(Infinity);
  });

  it('counts a run it finds likely at fewer guesses, case and symbols on top', () => {
    expect(modelGuesses(model, 'shunter')).toBeLessThan(26 ** 7);
    expect(modelGuesses(model, 'Shunter')).toBe(2 * modelGuesses(model, 'shunter'));
    expect(modelGuesses(model, 'shunter!')).toBeGreaterThan(33 * modelGuesses(model, 'shunter'));
  });

  it('holds one cost for every character after every pair', () => {
    // A typed array read past its end gives undefined instead of throwing, so a table one byte
    // short has to be refused on construction.
    expect(() => new CharacterModel(new Uint8Array(modelBytes - 1))).toThrow();
    expect(model.costs.every((cost) => cost > 0)).toBe(true);
  });
});
