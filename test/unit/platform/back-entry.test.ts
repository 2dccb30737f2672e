// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isOrphanedBackEntry, pushBackEntry } from '../../../src/platform/back-entry';

/** Lets the history's popstate arrive, as it does in a task of its own in browsers. */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh screen entry, {depth: 1}, with an overlay's entry pushed over it. */
function overlay() {
  history.pushState({ depth: 1, route: 'Screen' }, '');
  const heard = { back: 0, left: 0 };
  const entry = pushBackEntry(() => (heard.back += 1));
  const state: unknown = history.state;
  return { entry, state, heard, leave: () => entry.leave(() => (heard.left += 1)) };
}

describe('pushBackEntry', () => {
  it('pushes a copy of the screen entry, marked as its overlay, live until the back action', async () => {
    const { state, heard } = overlay();
    expect(state).toMatchObject({
      depth: 1,
      route: 'Screen',
      backEntry: expect.any(String) as unknown,
    });
    expect(isOrphanedBackEntry(state)).toBe(false);
    history.back();
    await settled();
    expect(heard).toEqual({ back: 1, left: 0 });
    expect(history.state).toEqual({ depth: 1, route: 'Screen' });
    // Gone forward onto again, the entry is an orphan: there is no overlay behind it.
    expect(isOrphanedBackEntry(state)).toBe(true);
  });

  it('leave goes back from the entry and then calls onLeft, not onBack; once', async () => {
    const { state, heard, leave } = overlay();
    leave();
    leave();
    await settled();
    expect(heard).toEqual({ back: 0, left: 1 });
    expect(history.state).toEqual({ depth: 1, route: 'Screen' });
    expect(isOrphanedBackEntry(state)).toBe(true);
    // Its listener has gone with it: a later back action tells it nothing.
    history.back();
    await settled();
    expect(heard).toEqual({ back: 0, left: 1 });
  });

  it('leave on an entry that is no longer the current one calls onLeft at once and moves no history', async () => {
    const { heard, leave } = overlay();
    history.replaceState({ depth: 2, route: 'Other' }, '');
    leave();
    expect(heard).toEqual({ back: 0, left: 1 });
    await settled();
    expect(history.state).toEqual({ depth: 2, route: 'Other' });
  });

  it('gives each entry its own id', () => {
    const first = overlay();
    const second = overlay();
    expect(first.state).not.toEqual(second.state);
    first.leave();
    second.leave();
  });
});

describe('isOrphanedBackEntry', () => {
  it.each<[string, unknown, boolean]>([
    ['no state', null, false],
    ['a screen entry', { depth: 1, route: 'Help' }, false],
    [
      'an overlay entry left behind by a reload',
      { depth: 1, backEntry: 'before the reload:1' },
      true,
    ],
    ['a malformed mark', { depth: 0, backEntry: 7 }, true],
    ['not an object', 'backEntry', false],
  ])('%s', (_name, state, orphaned) => {
    expect(isOrphanedBackEntry(state)).toBe(orphaned);
  });
});
