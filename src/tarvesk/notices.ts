import { browserOffline } from '../platform/services/offline';
import type { ActivateUpdate } from '../platform/services/offline-options';
import { showAlert } from '../platform/widgets/alert';
import { showUpdateNotice } from './updateNotice';
import { unloadedPart } from './unloadedPartWords';

/** How to run the new version, once one has been downloaded and waits. */
let waitingUpdate: ActivateUpdate | undefined;

/**
 * The toast a failed part is told in, a chunk of its own that the page fetches when
 * idle with every other part loaded on demand: the first frame does without it.
 */
export const fetchNoticeViews = () => import('./noticeViews');

/** Tells of a new version, known only once the service worker runs. */
export function announceUpdate(activate: ActivateUpdate): void {
  waitingUpdate = activate;
  showUpdateNotice(activate);
}

/**
 * Says at once that a part loaded on demand (a screen, the score's sheet) could not
 * be fetched, so that a tap is never silently dead: in a toast, or, when the toast's
 * own code never arrived (offline from the first frame on), in an alert. When a new
 * version waits, the part is most likely gone with the old one: its notice, which
 * needs nothing fetched, is the answer.
 */
export function reportUnloadedPart(): void {
  const update = waitingUpdate;
  if (update) {
    showUpdateNotice(update);
    return;
  }
  const text = browserOffline() ? unloadedPart.offline : unloadedPart.online;
  fetchNoticeViews().then(
    ({ showLongToast }) => showLongToast(text),
    // Not even the toast's code came: the tap still gets its answer.
    () => showAlert(text),
  );
}
