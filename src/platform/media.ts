import { watchKeyboardInset } from './services/keyboard';
import type { Size, ViewInsets } from './view';

/** The screen's size and insets, as every build reads them. */
export interface MediaData {
  readonly size: Size;
  readonly viewInsets: ViewInsets;
}

/**
 * Keeps the current MediaData and calls `onChange` whenever the window's size or
 * the keyboard's inset changes. Returns the reader and a stop function.
 */
export function watchMedia(onChange: () => void): { current(): MediaData; stop(): void } {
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
  const onResize = (): void => refresh(data.viewInsets.bottom);
  window.addEventListener('resize', onResize);
  const stopKeyboard = watchKeyboardInset(refresh);
  return {
    current: () => data,
    stop: () => {
      window.removeEventListener('resize', onResize);
      stopKeyboard();
    },
  };
}

function read(bottom: number): MediaData {
  const root = document.documentElement;
  return {
    size: { width: root.clientWidth, height: window.innerHeight },
    viewInsets: { bottom },
  };
}
