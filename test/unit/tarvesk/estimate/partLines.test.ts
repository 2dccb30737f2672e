/*
 * Checks how partLines turns an estimate's parts into lines of text. Each row's parts go through
 * withParts into a finished estimate, and the lines must match in wording and order. The two
 * states that are plain strings carry no parts and must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { EstimatePart } from '../../../../src/tarvesk/estimate/shared/EstimatePart';
import type { EstimateState } from '../../../../src/tarvesk/estimate/estimates';
import { partLines } from '../../../../src/tarvesk/estimate/wording';

const withParts = (parts: readonly EstimatePart[]): EstimateState => ({
  guesses: 1e5,
  warning: null,
  suggestions: [],
  parts,
  leaked: null,
  leakedChecked: true,
  knownWordsChecked: true,
});

describe('the parts the sheet tells', () => {
  // Each row: its name, the parts in the order of the text, and the lines. Random runs add up into
  // one last line wherever they stood: 2 before the word and 4 after it read as 6. "The rest" is
  // said only when another part has a line.
  it.each<[string, readonly EstimatePart[], readonly string[]]>([
    [
      'a name and a year',
      [
        { kind: 'word', token: 'Bartholomew', source: 'firstName', disguised: false },
        { kind: 'year', token: '1975' },
      ],
      ['Bartholomew: a first name', '1975: a year'],
    ],
    [
      'an edit, a year and a random character',
      [
        { kind: 'edit', token: 'Sumxer', source: 'commonPassword' },
        { kind: 'year', token: '2024' },
        { kind: 'random', length: 1 },
      ],
      ['Sumxer: one change from a common password', '2024: a year', 'the rest: 1 random character'],
    ],
    [
      'random runs on both sides of a word, counted together and never shown',
      [
        { kind: 'random', length: 2 },
        { kind: 'word', token: 'p4ris', source: 'place', disguised: true },
        { kind: 'random', length: 4 },
      ],
      ['p4ris: a place, disguised', 'the rest: 6 random characters'],
    ],
    ['random text alone', [{ kind: 'random', length: 12 }], ['12 random characters']],
    // The sheet never shows the whole text.
    [
      'a common password, whole',
      [{ kind: 'edit', token: 'Sumxer2024!', source: 'commonPassword' }],
      ['the whole text: one change from a common password'],
    ],
    ['no parts', [], []],
  ])('%s', (_, parts, lines) => {
    expect(partLines(withParts(parts))).toEqual(lines);
  });

  it.each<EstimateState>(['estimating', 'unavailable'])('says nothing while %s', (state) => {
    expect(partLines(state)).toEqual([]);
  });
});
