import closeIcon from '@material-design-icons/svg/filled/close.svg?symbol';
import type { ActivateUpdate } from '../platform/services/offline-options';
import { showNotice } from '../platform/widgets/notice';

/**
 * The notice of a new version, with the button that puts it in place of this one.
 * Part of the page's entry: a deploy can take every other part of this version
 * away before the page has fetched it, and this notice is then all that can answer.
 */
export function showUpdateNotice(activate: ActivateUpdate): void {
  showNotice({
    text: 'A new version is ready',
    action: { label: 'Reload', onPressed: activate },
    dismiss: { icon: closeIcon, label: 'Dismiss' },
  });
}
