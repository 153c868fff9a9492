import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether an element is on the screen for the user: inside the viewport, not under an inert
 * layer (a tab not shown, a page pushed over it) and with the app in the foreground (Android's
 * web view reports the app's pause as a hidden document).
 */
export function useOnScreen(ref: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    // Only watched while asked for: the screen is not drawn again for nothing.
    if (!element || !enabled) return;
    let intersecting = true;
    const check = () =>
      setOnScreen(
        intersecting && document.visibilityState === 'visible' && element.closest('[inert]') === null,
      );
    const intersection =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            intersecting = entries.at(-1)?.isIntersecting ?? intersecting;
            check();
          });
    intersection?.observe(element);
    // Tabs and covered pages are marked inert; only that attribute is watched.
    const layers = new MutationObserver(check);
    layers.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    document.addEventListener('visibilitychange', check);
    check();
    return () => {
      intersection?.disconnect();
      layers.disconnect();
      document.removeEventListener('visibilitychange', check);
      setOnScreen(false);
    };
  }, [ref, enabled]);
  return onScreen;
}
