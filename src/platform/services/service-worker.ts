import { Workbox } from 'workbox-window';
import type { OfflineSupportOptions } from './offline';

/**
 * Whether the worker's precache holds this page's own entry script. A worker that
 * took over without waiting (as on a first visit, where no page is its client yet)
 * and holds another one is of a newer version than the page: the parts this page has
 * yet to fetch may be gone with the old version.
 */
async function precachesThisPage(): Promise<boolean> {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  if (!entry) return true;
  const path = new URL(entry.src).pathname;
  for (const name of await caches.keys()) {
    if (!name.includes('precache')) continue;
    const requests = await (await caches.open(name)).keys();
    if (requests.some((request) => new URL(request.url).pathname === path)) return true;
  }
  return false;
}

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
  const reload = (): void => window.location.reload();
  workbox.addEventListener('waiting', () => onUpdateReady(activate));
  workbox.addEventListener('controlling', (event) => {
    if (activating) reload();
    // Another window activated the new version: this page's code is now older than
    // the cache that serves it, so it asks for the same reload.
    else if (event.isUpdate) onUpdateReady(reload);
  });
  // A page the worker does not control hears of no waiting version: a newer one
  // activates at once. Its cache then tells whether it is this page's version.
  workbox.addEventListener('activated', () => {
    if (navigator.serviceWorker.controller) return;
    void precachesThisPage().then(
      (same) => same || onUpdateReady(reload),
      () => undefined,
    );
  });
  await workbox.register();
}
