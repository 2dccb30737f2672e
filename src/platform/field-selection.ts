/** A text field's selection: the range and the way it was made. */
export interface FieldSelection {
  readonly start: number;
  readonly end: number;
  readonly direction: 'forward' | 'backward' | 'none';
}

/** The selection of `element`, when it is a field that has one. */
export function selectionOf(element: Element | null | undefined): FieldSelection | undefined {
  // Only the text-like input types have a selection; the others give null.
  if (!(element instanceof HTMLInputElement)) return undefined;
  const { selectionStart: start, selectionEnd: end, selectionDirection } = element;
  if (start === null || end === null) return undefined;
  return { start, end, direction: selectionDirection ?? 'none' };
}

/** Puts `selection` back into `element`, a field that had it. */
export function restoreSelection(element: Element, selection: FieldSelection | undefined): void {
  if (selection && element instanceof HTMLInputElement)
    element.setSelectionRange(selection.start, selection.end, selection.direction);
}

/**
 * What holds the focus now, with its selection, and a way to give both back. A
 * modal dialog that closes gives the focus back by itself, but Chromium, when the
 * close comes from a click, leaves the field focused with no caret in it: typed keys
 * then go nowhere until the field is clicked. Focusing it again and putting its
 * selection back makes it take keys, however the dialog was closed.
 */
export function focusToReturn(): () => void {
  const focused = document.activeElement;
  const selection = selectionOf(focused);
  return () => {
    if (!(focused instanceof HTMLElement) || !focused.isConnected) return;
    focused.focus({ preventScroll: true });
    restoreSelection(focused, selection);
  };
}
