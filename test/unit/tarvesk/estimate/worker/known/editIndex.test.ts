import { describe, expect, it } from 'vitest';
import {
  EditIndex,
  oneEditApart,
} from '../../../../../../src/tarvesk/estimate/worker/known/editIndex';
import {
  editsTried,
  editsTriedFor,
} from '../../../../../../src/tarvesk/estimate/shared/editsTried';

describe('oneEditApart', () => {
  it.each<[string, string, boolean]>([
    ['summer', 'sumxer', true],
    ['summer', 'summe', true],
    ['summer', 'summerx', true],
    ['summer', 'xsummer', true],
    ['summer', 'ummer', true],
    ['summer', 'summer', false],
    ['summer', 'sumxex', false],
    ['summer', 'summerxx', false],
    // A transposition is two edits.
    ['summer', 'sumemr', false],
  ])('%s and %s: %s', (a, b, apart) => {
    expect(oneEditApart(a, b)).toBe(apart);
    expect(oneEditApart(b, a)).toBe(apart);
  });
});

describe('EditIndex', () => {
  const index = new EditIndex([
    { name: 'passwords', words: ['password', 'summer', 'sunshine'], rank: (place) => place + 1 },
    { name: 'names', words: ['summers', 'ann', 'bartholomew'], rank: () => 3 },
  ]);
  const nearest = (run: string) => index.nearest(run, 0, run.length);

  it.each<[string, string | null, string | null]>([
    ['pasxword', 'password', 'passwords'],
    ['passwrd', 'password', 'passwords'],
    ['passsword', 'password', 'passwords'],
    ['sumxer', 'summer', 'passwords'],
    // One edit from both "summer" and "summers": the better ranked.
    ['summerx', 'summer', 'passwords'],
    ['bartolomew', 'bartholomew', 'names'],
    // Words this short are not looked for with an edit.
    ['anx', null, null],
    ['password', null, null],
    ['pxsxword', null, null],
    ['qzvkjxwp', null, null],
  ])('%s → %s', (run, word, list) => {
    const found = nearest(run);
    expect(found?.word ?? null).toBe(word);
    expect(found?.list ?? null).toBe(list);
  });

  it('looks at the run asked for, not the rest of the text', () => {
    expect(index.nearest('xxsumxerxx', 2, 8)?.word).toBe('summer');
    expect(index.nearest('xxsumxerxx', 1, 8)).toBeNull();
  });
});

describe('editsTriedFor', () => {
  it.each<[string, string, number]>([
    // Left out, or a lower-case letter put in: within the word's own class.
    ['summer', 'sumer', 6 + 6 * 25 + 7 * 26],
    ['summer', 'sumxer', 6 + 6 * 25 + 7 * 26],
    ['summer', 'summerx', 6 + 6 * 25 + 7 * 26],
    // A digit put in a word of letters: past all of those, among every printable one.
    ['summer', 'summer1', editsTried(6)],
    ['p4ssword', 'p4ss!ord', editsTried(8)],
    ['p4ssword', 'p4ss0ord', 8 + 8 * 35 + 9 * 36],
  ])('%s → %s: %i', (word, run, tried) => {
    expect(editsTriedFor(word, run)).toBe(tried);
  });
});
