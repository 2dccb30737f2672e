/** Stops a task from running, if it has not run yet. */
export type Cancel = () => void;

/** Runs `task` once, `ms` milliseconds from now, unless cancelled first. */
export function afterDelay(ms: number, task: () => void): Cancel {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once, `ms` milliseconds from now, or at once when no time is left
 * (`ms` ≤ 0): the rest of a wait that began before its timer could be set.
 */
export function afterRemaining(ms: number, task: () => void): Cancel {
  if (ms > 0) return afterDelay(ms, task);
  task();
  return () => {};
}
