/**
 * Runs `task` once the first frame has been drawn and the page is idle, so that
 * background work never delays it. Safari has no requestIdleCallback: there a short
 * timer after the frame stands in.
 */
export function whenIdleAfterFirstFrame(task: () => void, idleTimeoutMs = 2000): void {
  requestAnimationFrame(() => {
    // A frame callback runs before its frame is painted; the next task runs after it.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => task(), { timeout: idleTimeoutMs });
      else task();
    }, 0);
  });
}
