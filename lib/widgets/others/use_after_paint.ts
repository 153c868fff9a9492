import { useEffect, useState } from 'react';

/** How long heavy work waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 1_000;

/**
 * False until `ready` has been true for one drawn frame and the page has had an idle moment
 * (or a second has gone by), then true for good. Lets a screen put what matters on screen
 * first and only then start loading or building what can come later (the map under a card).
 */
export function useAfterPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let idle: { cancel: () => void } | null = null;
    const frame = requestAnimationFrame(() => {
      // Runs just before the frame is drawn: wait for the time after it.
      idle = whenIdle(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      idle?.cancel();
    };
  }, [ready, after]);
  return after;
}

function whenIdle(run: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}
