import { useEffect, useState } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/** A one-shot timer that a new start replaces: typing that waits for a pause before it is sent. */
export interface Debounce {
  start(ms: number, run: () => void): void;
  cancel(): void;
}

export function debounce(): Debounce {
  let timer: Timer | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    cancel,
    start(ms, run) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        run();
      }, ms);
    },
  };
}

/** Timers that run side by side and are cancelled together (`later`, `cancelAll`). */
export interface Timeouts {
  later(ms: number, run: () => void): void;
  cancelAll(): void;
}

function timeouts(): Timeouts {
  const pending = new Set<Timer>();
  return {
    later(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
    cancelAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}

/** The page's debounce; it is cancelled when the page goes, so nothing runs after it. */
export function useDebounce(): Debounce {
  const [timer] = useState(debounce);
  useEffect(() => () => timer.cancel(), [timer]);
  return timer;
}

/** The page's one-shot timers; those still pending are cancelled when the page goes. */
export function useTimeouts(): Timeouts {
  const [timers] = useState(timeouts);
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
