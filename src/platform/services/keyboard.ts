import { attempt, isNativePlatform } from './native';

/** Reports the height of the on-screen keyboard in CSS pixels (0 when closed). */
export type InsetListener = (bottom: number) => void;

/**
 * Watches the on-screen keyboard for the rest of the run and calls `onChange` with
 * its height. On phones the keyboard plugin tells; in browsers the visual viewport
 * shrinks while the keyboard covers the layout viewport.
 */
export function watchKeyboardInset(onChange: InsetListener): void {
  if (isNativePlatform()) watchNative(onChange);
  else watchVisualViewport(onChange);
}

// Below this the visual viewport differs from the layout one for pinch zoom or
// browser chrome, not for a keyboard.
const keyboardThreshold = 80;

function watchVisualViewport(onChange: InsetListener): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  let last = -1;
  const update = (): void => {
    const covered = window.innerHeight - viewport.height - viewport.offsetTop;
    const bottom = covered >= keyboardThreshold ? Math.round(covered) : 0;
    if (bottom !== last) {
      last = bottom;
      onChange(bottom);
    }
  };
  viewport.addEventListener('resize', update);
  update();
}

function watchNative(onChange: InsetListener): void {
  void attempt(async () => {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.addListener('keyboardWillShow', (info) => onChange(info.keyboardHeight));
    await Keyboard.addListener('keyboardWillHide', () => onChange(0));
  });
  onChange(0);
}

// A fine pointer that can hover, and no touch screen as the main input: a desktop,
// where keys come from a hardware keyboard.
const desktopPointer = '(pointer: fine) and (hover: hover)';

/** True where text is typed on an on-screen keyboard (phones, tablets), false on a desktop. */
export function usesOnScreenKeyboard(): boolean {
  return !matchMedia(desktopPointer).matches;
}

/**
 * Closes the on-screen keyboard by taking focus from the field that holds it: the
 * keyboard's "done" action. On phones the keyboard plugin is asked as well, since
 * a web view may keep the keyboard up after a blur.
 */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (isNativePlatform()) {
    void attempt(async () => {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.hide();
    });
  }
}
