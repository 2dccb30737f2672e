import { restoreSelection, selectionOf } from './field-selection';
import { earlyPresses, screenClass } from './screen';

// What a user can have changed or pressed on the static page: the controls, in page
// order. The fresh screen is built from the same templates, so they pair up by position.
const controls = 'input, textarea, select, button, [tabindex]';

/**
 * The screen that the build prerendered into `outlet`, if there is one: the page
 * showed it before any script ran.
 */
export function prerenderedScreen(outlet: HTMLElement): HTMLElement | undefined {
  const first = outlet.firstElementChild;
  return first instanceof HTMLElement && first.classList.contains(screenClass) ? first : undefined;
}

/**
 * Puts `fresh`, the same screen rendered by script, in the place of the prerendered
 * `still`, in one task, so that no frame shows anything in between. What the user did
 * before the script ran carries over: each field's text (with an input event, so that
 * the screen's state hears of it), the focus with the field's selection, and the
 * buttons pressed (as the page's inline script counted them), each pressed again as
 * often, in page order, once the caller's task is done.
 */
export function takeOver(still: HTMLElement, fresh: HTMLElement): void {
  const before = [...still.querySelectorAll<HTMLElement>(controls)];
  const after = [...fresh.querySelectorAll<HTMLElement>(controls)];
  const focused = before.indexOf(document.activeElement as HTMLElement);
  const selection = selectionOf(before[focused]);
  before.forEach((old, index) => {
    const next = after[index];
    if (!(old instanceof HTMLInputElement && next instanceof HTMLInputElement)) return;
    if (old.value === next.value) return;
    next.value = old.value;
    next.dispatchEvent(new Event('input', { bubbles: true }));
  });
  still.replaceWith(fresh);
  queueMicrotask(() =>
    before.forEach((old, index) => {
      for (let n = Number(old.dataset[earlyPresses] ?? 0); n > 0; n--) after[index]?.click();
    }),
  );
  const target = after[focused];
  if (focused < 0 || !target) return;
  target.focus({ preventScroll: true });
  restoreSelection(target, selection);
}
