/*
 * Checks that `checkLeakedShapes` accepts a list of ordinary leaked shapes and throws on a list
 * holding a shape the estimate rules out.
 */
import { describe, expect, it } from 'vitest';
import { checkLeakedShapes } from '../../../scripts/leaked-filter-bytes';

describe('checkLeakedShapes', () => {
  it('passes a list of the shapes leaked passwords have', () => {
    // Words of the generator's run together, capitalised or with a digit, are leaked.
    const leaked = ['password', 'Summer2019!', 'ImageResizeGuide', 'blahblahblah1'];
    expect(() => checkLeakedShapes(leaked)).not.toThrow();
  });

  it.each([
    ['a Classic layout', 'TtXhAtU7#7@1'],
    ['a passphrase with a separator', 'abacus-abdomen-abdominal'],
  ])('refuses a list with %s, naming the entry', (_, entry) => {
    // 'password' sits beside the refused entry and must not be counted: the message says 1 and
    // names just the other.
    expect(() => checkLeakedShapes(['password', entry])).toThrow(
      `1 leaked passwords have a shape the estimate takes off the list (${entry})`,
    );
  });
});
