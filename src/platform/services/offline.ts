import { isNativePlatform } from './native';

/**
 * Registers the service worker that keeps the app working offline. Only in
 * browsers: the phone shells carry their files already, and a worker there would
 * only serve stale copies after an update. A failed registration leaves the app
 * working online.
 */
export function registerOfflineSupport(scriptUrl = '/sw.js'): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(scriptUrl, { scope: '/' }).catch(() => undefined);
  });
}
