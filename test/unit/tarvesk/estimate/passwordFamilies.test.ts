import { describe, expect, it } from 'vitest';
import {
  editsOf,
  leetSpelling,
  leetSpellings,
  leetSubstitutes,
  oneEdit,
} from '../../../../scripts/password-families';
import type { Draw } from '../../../../scripts/password-families';

/** A draw that answers `answers` in turn, then the last choice each time. */
const scripted = (answers: readonly number[]): Draw => {
  const left = [...answers];
  return (below) => (left.shift() ?? below - 1) % below;
};

/** The least number of characters replaced, added or removed that turn `a` into `b`. */
function distance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(
        (row[j] as number) + 1,
        (next[j - 1] as number) + 1,
        (row[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    row = next;
  }
  return row[b.length] as number;
}

// The bench's bounds are the families' sizes: a family that draws outside itself, or
// holds more than it counts, would hold the estimate to the wrong verdict.
describe('the password families', () => {
  it('one edit: every choice of the draw is one change, and the count covers them all', () => {
    const text = 'abc';
    const seen = new Set<string>();
    for (let which = 0; which < editsOf(text.length); which++)
      for (let character = 0; character < 94; character++)
        seen.add(oneEdit(text, scripted([which, character])));
    expect([...seen].filter((edited) => distance(edited, text) !== 1)).toEqual([]);
    // Adding a letter beside itself makes the same text either side: once for each letter.
    expect(seen.size).toBe(editsOf(text.length) - text.length);
  });

  it.each(['bias', 'toast'])(
    'l33t: %s is drawn in every counted spelling, and only in those',
    (word) => {
      const options = [...word].map((letter) => 1 + (leetSubstitutes[letter]?.length ?? 0));
      const seen = new Set<string>();
      const walk = (picks: number[]): void => {
        if (picks.length === options.length) {
          seen.add(leetSpelling(word, scripted(picks)));
          return;
        }
        for (let pick = 0; pick < (options[picks.length] as number); pick++) walk([...picks, pick]);
      };
      walk([]);
      expect(seen.has(word)).toBe(false);
      expect(seen.size).toBe(leetSpellings(word));
      for (const spelled of seen)
        expect(
          [...spelled].every(
            (c, i) => c === word[i] || leetSubstitutes[word[i] ?? '']?.includes(c),
          ),
        ).toBe(true);
    },
  );
});
