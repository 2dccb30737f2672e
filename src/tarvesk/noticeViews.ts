import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import type { ActivateUpdate } from '../platform/services/offline';
import { showNotice } from '../platform/widgets/notice';
import { showToast } from '../platform/widgets/toast';

/** The notice of a new version, with the button that puts it in place of this one. */
export function showUpdateNotice(activate: ActivateUpdate): void {
  showNotice({
    text: 'A new version is ready',
    action: { label: 'Reload', onPressed: activate },
    dismiss: { icon: closeIcon, label: 'Dismiss' },
  });
}

/** `text` in a toast that stays long enough to read a sentence. */
export function showLongToast(text: string): void {
  showToast(text, { duration: 'long' });
}
