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
export function registerOfflineSupport(options: OfflineSupportOptions): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // The registration is a chunk of its own: the first frame does not wait for it.
  window.addEventListener('load', () => {
    import('./service-worker')
      .then(({ registerServiceWorker }) => registerServiceWorker(options))
      .catch(() => undefined);
  });
}
