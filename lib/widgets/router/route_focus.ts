import { useEffect, useRef } from 'react';

/**
 * Keyboard focus follows the stack. A page that opens takes the focus, unless something inside it
 * already took it, so the next Tab starts in the page the user sees instead of at the top of the
 * document; a route shown again gives the focus back to the control that last had it (the button
 * that opened a page, a sheet or the loading overlay now closed).
 */
export function useRouteFocus(layer: HTMLElement | null, covered: boolean, isPage: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = layer;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [layer]);

  useEffect(() => {
    const node = layer;
    if (!node || covered || node.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous?.isConnected && node.contains(previous)) previous.focus({ preventScroll: true });
    else if (isPage) node.focus({ preventScroll: true });
  }, [layer, covered, isPage]);
}
