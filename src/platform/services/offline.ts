import { isNativePlatform } from './native';

/** Puts the new version in place of the running one: activates it and reloads the page. */
export type ActivateUpdate = () => void;

export interface OfflineSupportOptions {
  /**
   * A new version has been downloaded and waits: at start (one that was waiting
   * already) or during the session. Nothing changes until `activate` is called, so a
   * session is never reloaded by itself.
   */
  readonly onUpdateReady: (activate: ActivateUpdate) => void;
  readonly scriptUrl?: string;
}

/**
 * Registers the service worker that keeps the app working offline, and tells of a
 * new version once it has been downloaded. Only in browsers: the phone shells carry
 * their files already, and a worker there would only serve stale copies after an
 * update. A failed registration leaves the app working online.
 */
export function registerOfflineSupport({
  onUpdateReady,
  scriptUrl = '/sw.js',
}: OfflineSupportOptions): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  window.addEventListener('load', () => {
    // Its own chunk: the first frame does not wait for it.
    import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox(scriptUrl, { scope: '/' });
        let activating = false;
        const activate = (): void => {
          activating = true;
          workbox.messageSkipWaiting();
        };
        workbox.addEventListener('waiting', () => onUpdateReady(activate));
        workbox.addEventListener('controlling', (event) => {
          if (activating) window.location.reload();
          // Another window activated the new version: this page's code is now older
          // than the cache that serves it, so it asks for the same reload.
          else if (event.isUpdate) onUpdateReady(() => window.location.reload());
        });
        return workbox.register();
      })
      .catch(() => undefined);
  });
}
