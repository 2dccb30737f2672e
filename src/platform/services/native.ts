import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell, where the Capacitor plugins have native code. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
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
