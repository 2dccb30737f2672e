import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import type { ActivateUpdate } from '../platform/services/offline';
import { showNotice } from '../platform/widgets/notice';
import { showToast } from '../platform/widgets/toast';

/** How to run the new version, once one has been downloaded and waits. */
let waitingUpdate: ActivateUpdate | undefined;

/** Tells of a new version, with the button that puts it in place of this one. */
export function announceUpdate(activate: ActivateUpdate): void {
  waitingUpdate = activate;
  showNotice({
    text: 'A new version is ready',
    action: { label: 'Reload', onPressed: activate },
    dismiss: { icon: closeIcon, label: 'Dismiss' },
  });
}

/**
 * Says at once that a part loaded on demand (a screen, the score's sheet) could not
 * be fetched, so that a tap is never silently dead. When a new version waits, the
 * part is most likely gone with the old one: its notice is the answer.
 */
export function reportUnloadedPart(): void {
  if (waitingUpdate) announceUpdate(waitingUpdate);
  else
    showToast('Could not load this part. Check the connection and try again.', {
      duration: 'long',
    });
}
