import { messageSW, Workbox } from 'workbox-window';
import type { OfflineSupportOptions } from './offline-options';
import { wholeWorkerQuestion } from './whole-worker';

/**
 * Settles once `worker` has said that its script arrived whole. One from a script
 * emptied on the way (which installs, as any script that runs does) never says so,
 * so it is never offered, and the working worker goes on serving.
 */
const whole = (worker: ServiceWorker | undefined): Promise<unknown> =>
  worker ? messageSW(worker, wholeWorkerQuestion) : Promise.resolve();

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
  return (await precached()).some((url) => new URL(url).pathname === path);
}

/** The addresses in the service worker's precache. */
async function precached(): Promise<string[]> {
  const urls: string[] = [];
  for (const name of await caches.keys()) {
    if (!name.includes('precache')) continue;
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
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
  workbox.addEventListener('waiting', (event) => {
    void whole(event.sw).then(() => onUpdateReady(activate));
  });
  workbox.addEventListener('controlling', (event) => {
    if (activating) reload();
    // Another window activated the new version: this page's code is now older than
    // the cache that serves it, so it asks for the same reload.
    else if (event.isUpdate) onUpdateReady(reload);
  });
  // A page the worker does not control hears of no waiting version: a newer one
  // activates at once. Its cache then tells whether it is this page's version; a
  // worker that precached nothing at all came from an empty or broken script, and is
  // not kept: the next visit installs the worker afresh.
  workbox.addEventListener('activated', (event) => {
    if (navigator.serviceWorker.controller) return;
    void (async () => {
      if ((await precached()).length === 0)
        await (await navigator.serviceWorker.getRegistration())?.unregister();
      else if (!(await precachesThisPage())) {
        await whole(event.sw);
        onUpdateReady(reload);
      }
    })().catch(() => undefined);
  });
  await workbox.register();
}
