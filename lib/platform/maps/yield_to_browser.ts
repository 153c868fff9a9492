/**
 * Ends the current task: the browser draws and answers taps, then the caller goes on in a task
 * of its own. Building a map is split with it, so no step holds a slow phone for long.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
