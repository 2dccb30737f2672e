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
 * Marks this document's entries apart from those a reload left behind, whose
 * overlays went with the old document: the ids start again at 1 after a reload.
 */
const documentMark = performance.timeOrigin;
/** The ids of the entries whose overlay is still open. */
const live = new Set<number>();

function backEntryOf(state: unknown): { mark: unknown; id: unknown } | undefined {
  if (typeof state !== 'object' || state === null || !('backEntry' in state)) return undefined;
  const { backEntry } = state;
  if (typeof backEntry !== 'object' || backEntry === null)
    return { mark: undefined, id: backEntry };
  return {
    mark: 'mark' in backEntry ? backEntry.mark : undefined,
    id: 'id' in backEntry ? backEntry.id : undefined,
  };
}

/**
 * True for the history entry of an overlay that has gone: closed (and gone forward
 * onto again), or open when the page reloaded. Going back from it would land on the
 * entry it copied, a step that changes nothing on screen.
 */
export function isOrphanedBackEntry(state: unknown): boolean {
  const entry = backEntryOf(state);
  if (!entry) return false;
  return entry.mark !== documentMark || typeof entry.id !== 'number' || !live.has(entry.id);
}

/**
 * Pushes a history entry over the current screen's, so that the browser's or the
 * phone's back action closes an overlay (a sheet) instead of leaving the screen:
 * `onBack` runs when the user goes back from it. The entry copies the screen's own
 * (its depth and route), so the navigator sees no change of screen either way.
 */
export function pushBackEntry(onBack: () => void): BackEntry {
  const id = ++entries;
  const current: unknown = history.state;
  history.pushState(
    { ...(typeof current === 'object' ? current : {}), backEntry: { mark: documentMark, id } },
    '',
  );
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
      const entry = backEntryOf(state);
      const ours = entry?.mark === documentMark && entry.id === id;
      if (ours) history.back();
      else onPopState();
    },
  };
}
