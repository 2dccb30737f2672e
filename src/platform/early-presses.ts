// Runs at build time, in Node: the prerender writes the script into the page's head.
// No browser bundle imports it.
import { minifySync } from 'vite';
import { earlyPresses, prerenderedMark } from './screen';

/** The buttons whose presses are counted: those of the prerendered screen alone. */
export const prerenderedButtons = `[${prerenderedMark}] button`;

/**
 * Counts, on each button of the prerendered screen, the presses made before the app
 * has taken it over; the take-over presses them again. Its source is written into
 * the page's head, so it listens before the screen can be tapped, and it may use
 * nothing but its arguments and the DOM. The taken-over screen has no mark, so the
 * live one's buttons are never counted.
 */
export function keepEarlyPresses(buttons: string, count: string): void {
  addEventListener(
    'click',
    (event) => {
      // A click's target is an element (text nodes pass theirs on); closest() is absent
      // only where the page is older than any browser the app runs in.
      const button = (event.target as Element).closest?.<HTMLElement>(buttons);
      if (button) button.dataset[count] = String(Number(button.dataset[count] ?? 0) + 1);
    },
    true,
  );
}

/** The page's inline script that runs `keepEarlyPresses` for the prerendered screen, minified. */
export function earlyPressScript(): string {
  const call = `(${keepEarlyPresses.toString()})(${JSON.stringify(prerenderedButtons)},${JSON.stringify(earlyPresses)})`;
  const { code, errors } = minifySync('early-presses.js', call, { compress: true, mangle: true });
  if (errors.length > 0)
    throw new Error(`the early-press script does not minify: ${errors[0]?.message}`);
  return code.trim().replace(/;$/, '');
}
