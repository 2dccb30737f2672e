/** A history entry that the back action takes away (see pushBackEntry). */
export interface BackEntry {
  /**
   * Goes back from the entry, then calls `onLeft`; at once when the entry is no
   * longer the current one.
   */
  leave(onLeft: () => void): void;
}

let entries = 0;

/**
 * Pushes a history entry over the current screen's, so that the browser's or the
 * phone's back action closes an overlay (a sheet) instead of leaving the screen:
 * `onBack` runs when the user goes back from it. The entry copies the screen's own
 * (its depth and route), so the navigator sees no change of screen either way.
 */
export function pushBackEntry(onBack: () => void): BackEntry {
  const id = ++entries;
  const current: unknown = history.state;
  history.pushState({ ...(typeof current === 'object' ? current : {}), backEntry: id }, '');
  let left: (() => void) | undefined;
  const onPopState = (): void => {
    removeEventListener('popstate', onPopState);
    if (left) left();
    else onBack();
  };
  addEventListener('popstate', onPopState);
  return {
    leave(onLeft) {
      if (left) return;
      left = onLeft;
      // The overlay goes once the history has moved, as a screen's pop does, so that
      // a tap right after it meets the history it expects.
      const state: unknown = history.state;
      const ours =
        typeof state === 'object' &&
        state !== null &&
        'backEntry' in state &&
        state.backEntry === id;
      if (ours) history.back();
      else onPopState();
    },
  };
}
