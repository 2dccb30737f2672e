import { watchKeyboardInset } from './services/keyboard';
import type { Size, ViewInsets } from './view';

/** The screen's size and insets, as every build reads them. */
export interface MediaData {
  readonly size: Size;
  readonly viewInsets: ViewInsets;
}

/**
 * Keeps the current MediaData and calls `onChange` whenever the window's size or
 * the keyboard's inset changes, for the rest of the run. Returns the reader.
 */
export function watchMedia(onChange: () => void): () => MediaData {
  let data = read(0);
  const refresh = (bottom: number): void => {
    const next = read(bottom);
    if (
      next.size.width === data.size.width &&
      next.size.height === data.size.height &&
      next.viewInsets.bottom === data.viewInsets.bottom
    ) {
      return;
    }
    data = next;
    onChange();
  };
  window.addEventListener('resize', () => refresh(data.viewInsets.bottom));
  watchKeyboardInset(refresh);
  return () => data;
}

function read(bottom: number): MediaData {
  const root = document.documentElement;
  return {
    size: { width: root.clientWidth, height: window.innerHeight },
    viewInsets: { bottom },
  };
}
