/** Stops a task from running, if it has not run yet. */
export type Cancel = () => void;

/** Runs `task` once, `ms` milliseconds from now, unless cancelled first. */
export function afterDelay(ms: number, task: () => void): Cancel {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}
