import { showToast } from '../platform/widgets/toast';

/** `text` in a toast that stays long enough to read a sentence. */
export function showLongToast(text: string): void {
  showToast(text, { duration: 'long' });
}
