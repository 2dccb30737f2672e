/**
 * Milliseconds on a clock that only moves forward, at a steady rate, from an arbitrary
 * start: setting the device's wall clock back or on never moves it. Waits such as a
 * retry's are timed on it.
 */
export const steadyNow = (): number => performance.now();
