/** What the phone shells' native bridge puts on the page before any script runs. */
interface NativeBridge {
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * True inside the Android or iOS shell, where the Capacitor plugins have native code.
 * Read from the bridge's global rather than from @capacitor/core, so that browsers
 * never download Capacitor: its code arrives with the plugins, loaded only on phones.
 */
export function isNativePlatform(): boolean {
  return (globalThis as NativeBridge).Capacitor?.isNativePlatform?.() === true;
}

/**
 * Runs a plugin call and turns any failure (a rejection, a throw, a missing
 * implementation) into `undefined`: the callers' outcomes are best-effort by design.
 */
export async function attempt<T>(call: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}
