import { Workbox } from 'workbox-window';
import type { OfflineSupportOptions } from './offline';

/** Registers the service worker and hands each new version it downloads to `onUpdateReady`. */
export async function registerServiceWorker({
  onUpdateReady,
  scriptUrl = '/sw.js',
}: OfflineSupportOptions): Promise<void> {
  const workbox = new Workbox(scriptUrl, { scope: '/' });
  let activating = false;
  const activate = (): void => {
    activating = true;
    workbox.messageSkipWaiting();
  };
  workbox.addEventListener('waiting', () => onUpdateReady(activate));
  workbox.addEventListener('controlling', (event) => {
    if (activating) window.location.reload();
    // Another window activated the new version: this page's code is now older than
    // the cache that serves it, so it asks for the same reload.
    else if (event.isUpdate) onUpdateReady(() => window.location.reload());
  });
  await workbox.register();
}
