/** Runs `task` in the first task after the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}

/**
 * Runs `task` once the first frame is on screen and the page has a moment to spare:
 * a frame callback, then a task (by then the frame is painted), then an idle period.
 * Safari's web views lack requestIdleCallback; a short timer stands in there.
 */
export function afterFirstFrame(task: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
    else setTimeout(task, 50);
  });
}
