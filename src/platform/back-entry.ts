/** A history entry that the back action takes away (see pushBackEntry). */
export interface BackEntry {
  /**
   * Goes back from the entry, then calls `onLeft`; at once when the entry is no
   * longer the current one.
   */
  leave(onLeft: () => void): void;
}

let entries = 0;
/** The ids of the entries whose overlay is still open. */
const live = new Set<string>();

/** The id of the entry an overlay pushed, if `state` is one's. */
function backEntryId(state: unknown): unknown {
  return typeof state === 'object' && state !== null && 'backEntry' in state
    ? state.backEntry
    : undefined;
}

/**
 * True for the history entry of an overlay that has gone: closed (and gone forward
 * onto again), or open when the page reloaded. Going back from it would land on the
 * entry it copied, a step that changes nothing on screen.
 */
export function isOrphanedBackEntry(state: unknown): boolean {
  const id = backEntryId(state);
  return id !== undefined && !(typeof id === 'string' && live.has(id));
}

/**
 * Pushes a history entry over the current screen's, so that the browser's or the
 * phone's back action closes an overlay (a sheet) instead of leaving the screen:
 * `onBack` runs when the user goes back from it. The entry copies the screen's own
 * (its depth and route), so the navigator sees no change of screen either way.
 */
export function pushBackEntry(onBack: () => void): BackEntry {
  // The document's start time keeps ids apart from those of the entries a reload
  // left behind, whose count started at 1 too.
  const id = `${performance.timeOrigin}:${++entries}`;
  const current: unknown = history.state;
  history.pushState({ ...(typeof current === 'object' ? current : {}), backEntry: id }, '');
  live.add(id);
  let left: (() => void) | undefined;
  const onPopState = (): void => {
    removeEventListener('popstate', onPopState);
    live.delete(id);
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
      const ours = backEntryId(state) === id;
      if (ours) history.back();
      else onPopState();
    },
  };
}
