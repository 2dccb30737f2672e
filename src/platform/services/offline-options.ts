// What the app hands the service worker's registration. A module of its own: offline.ts
// loads the registration's chunk, and both name these types without importing each other.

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
