import { describe, expect, it } from 'vitest';
import { gainsNoStrength } from '../../../../src/tarvesk/check/tipStrength';
import { earlyChangeTip } from '../../../../src/tarvesk/check/ruleWords';
import { editsTried } from '../../../../src/tarvesk/estimate/shared/editsTried';

describe('a tip that gains points and not strength', () => {
  // A text of 8 characters: an attacker who tries each change of it needs at most
  // editsTried(8) times more.
  const changes = editsTried(8);
  it.each<[string, number, boolean]>([
    ['a common password stays Very weak', 100, true],
    ['a Very weak text near Weak may reach it', 595_000 / changes, false],
    // Weak is narrower than the changes an attacker tries of 8 characters.
    ['a Weak text may reach Fair', 600_000, false],
    // Nothing to gain at the top, so nothing said.
    ['deep in Very strong', 1e20, false],
  ])('%s', (_, guesses, none) => {
    expect(gainsNoStrength(guesses, 8)).toBe(none);
  });

  it.each<[string, string]>([
    ['Add a digit 0–9.', 'Add a digit 0–9: gains points; attackers try such changes early.'],
    [
      'Add a symbol: the ones that count are ! @ #',
      'Add a symbol: the ones that count are ! @ #: gains points; attackers try such changes early.',
    ],
  ])('says so in its own line: %s', (words, line) => {
    expect(earlyChangeTip(words)).toBe(line);
  });
});
