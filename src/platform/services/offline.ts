import { afterFirstFrame } from '../idle';
import { isNativePlatform } from './native';
import type { OfflineSupportOptions } from './offline-options';

/** Whether the browser says it has no network: a failed load is then most likely its fault. */
export function browserOffline(): boolean {
  return !navigator.onLine;
}

/**
 * Registers the service worker that keeps the app working offline, and tells of a
 * new version once it has been downloaded. Only in browsers: the phone shells carry
 * their files already, and a worker there would only serve stale copies after an
 * update. A failed registration leaves the app working online.
 */
export function registerOfflineSupport(options: OfflineSupportOptions): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // The registration is a chunk of its own, fetched once the page is idle after its
  // first frame: neither the first frame nor its load waits for it.
  afterFirstFrame(() => {
    import('./service-worker')
      .then(({ registerServiceWorker }) => registerServiceWorker(options))
      .catch(() => undefined);
  });
}
