let lastStamp = 0;

/**
 * Milliseconds since the epoch, strictly increasing within the process: two answers built in
 * the same millisecond must still differ, or the second would be dropped as a repeat.
 */
export function stateTime(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}
