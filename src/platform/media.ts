import { watchKeyboardInset } from './services/keyboard';
import type { ViewInsets } from './view';

/**
 * Keeps the screen's insets as every build reads them, and calls `onChange` whenever
 * the on-screen keyboard's inset changes, for the rest of the run. Returns the
 * reader. A change of the window's size needs no rebuild: the layout takes its
 * sizes from CSS (frame.css).
 */
export function watchViewInsets(onChange: () => void): () => ViewInsets {
  let insets: ViewInsets = { bottom: 0 };
  watchKeyboardInset((bottom) => {
    if (bottom === insets.bottom) return;
    insets = { bottom };
    onChange();
  });
  return () => insets;
}
