import { useCallback, useEffect, useRef } from 'react';

/** Hands an element's size to `take` when it appears and whenever it changes. */
export function useElementSize(
  take: (size: { width: number; height: number }) => void,
): (element: HTMLDivElement | null) => (() => void) | undefined {
  const latest = useRef(take);
  useEffect(() => {
    latest.current = take;
  });
  return useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    const measure = () => latest.current({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}
