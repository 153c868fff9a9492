import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebounce, useTimeouts } from './use_timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDebounce', () => {
  it('runs only the last start, once its delay has passed with no newer one', () => {
    const { result } = renderHook(() => useDebounce());
    const runs: string[] = [];
    result.current.start(300, () => runs.push('a'));
    vi.advanceTimersByTime(200);
    result.current.start(300, () => runs.push('ab'));
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['ab']);
  });

  it('runs nothing once cancelled or once the page is gone', () => {
    const { result, unmount } = renderHook(() => useDebounce());
    const run = vi.fn();
    result.current.start(100, run);
    result.current.cancel();
    result.current.start(100, run);
    unmount();
    vi.advanceTimersByTime(1_000);
    expect(run).not.toHaveBeenCalled();
  });

  it('is the same timer on every render', () => {
    const { result, rerender } = renderHook(() => useDebounce());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});

describe('useTimeouts', () => {
  it('runs every timer in its time and cancels the pending ones when the page goes', () => {
    const { result, unmount } = renderHook(() => useTimeouts());
    const runs: number[] = [];
    result.current.later(100, () => runs.push(100));
    result.current.later(50, () => runs.push(50));
    result.current.later(500, () => runs.push(500));
    vi.advanceTimersByTime(100);
    expect(runs).toEqual([50, 100]);
    unmount();
    vi.advanceTimersByTime(1_000);
    expect(runs).toEqual([50, 100]);
  });
});
