import { useCallback, useEffect, useRef, type RefObject } from 'react';

export interface ElementSize {
  /** The box as laid out, borders and scroll bars included. */
  readonly width: number;
  readonly height: number;
  /** The room inside the borders and scroll bars: what the element's content is seen through. */
  readonly innerWidth: number;
  readonly innerHeight: number;
}

/**
 * Hands an element's size to `take` when it appears and whenever it changes. The result is the
 * element's `ref`: stable, and it stops observing when the element goes. A page that also needs
 * the element itself (to place things on it) has it kept in `heldRef`.
 */
export function useElementSize(
  take: (size: ElementSize) => void,
  heldRef?: RefObject<HTMLElement | null>,
): (element: HTMLElement | null) => (() => void) | undefined {
  const latest = useRef(take);
  useEffect(() => {
    latest.current = take;
  });
  return useCallback(
    (element: HTMLElement | null) => {
      if (heldRef) heldRef.current = element;
      if (!element) return undefined;
      const measure = () =>
        latest.current({
          width: element.offsetWidth,
          height: element.offsetHeight,
          innerWidth: element.clientWidth,
          innerHeight: element.clientHeight,
        });
      measure();
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => {
        observer.disconnect();
        if (heldRef) heldRef.current = null;
      };
    },
    [heldRef],
  );
}
