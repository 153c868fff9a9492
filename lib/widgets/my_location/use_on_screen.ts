import { useEffect, useState, type RefObject } from 'react';
import { useInSight } from '../others/use_polling';

/**
 * Whether an element is on the screen for the user: its screen in sight (its tab selected, its
 * page on top, the app in front: the same word the polls go by) and the element inside the
 * viewport.
 */
export function useOnScreen(ref: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const inSight = useInSight();
  const [intersecting, setIntersecting] = useState(true);
  useEffect(() => {
    const element = ref.current;
    // Only watched while asked for: the screen is not drawn again for nothing.
    if (!element || !enabled || typeof IntersectionObserver === 'undefined') return;
    const intersection = new IntersectionObserver((entries) =>
      setIntersecting((was) => entries.at(-1)?.isIntersecting ?? was),
    );
    intersection.observe(element);
    return () => {
      intersection.disconnect();
      setIntersecting(true);
    };
  }, [ref, enabled]);
  return enabled && inSight && intersecting;
}
