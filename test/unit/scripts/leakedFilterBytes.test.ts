import { describe, expect, it } from 'vitest';
import { checkNoClassicLayout } from '../../../scripts/leaked-filter-bytes';

describe('checkNoClassicLayout', () => {
  it('passes a list without a Classic layout and refuses one with it, naming it', () => {
    expect(() => checkNoClassicLayout(['password', '123456', 'Summer2019!'])).not.toThrow();
    expect(() => checkNoClassicLayout(['password', 'TtXhAtU7#7@1'])).toThrow(
      /1 leaked passwords follow a Classic layout \(TtXhAtU7#7@1\)/,
    );
  });
});
