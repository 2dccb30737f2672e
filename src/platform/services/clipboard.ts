import { isNativePlatform } from './native';

/** The system clipboard refused a write (no permission, no focus, no clipboard). */
export class ClipboardUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The clipboard refused the text', { cause });
    this.name = 'ClipboardUnavailableError';
  }
}

/** Puts `text` on the system clipboard as plain text; rejects with ClipboardUnavailableError. */
export async function writeClipboardText(text: string): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } else {
      if (!navigator.clipboard)
        throw new Error('navigator.clipboard is missing (not a secure context?)');
      await navigator.clipboard.writeText(text);
    }
  } catch (error) {
    throw new ClipboardUnavailableError(error);
  }
}
