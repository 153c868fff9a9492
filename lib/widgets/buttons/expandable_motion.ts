import type { CSSProperties } from 'react';

/** How long the expandable menus take to unfold or fold (ms). */
export const EXPAND_ANIMATION_MS = 250;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** The transition of the unfolding actions: decelerating while opening, easing out while closing. */
export function actionsTransition(open: boolean, properties: string[]): string {
  const curve = open ? FAST_OUT_SLOW_IN : EASE_OUT_QUAD;
  return properties.map((p) => `${p} ${EXPAND_ANIMATION_MS}ms ${curve}`).join(', ');
}

/**
 * The plus button over the minus one: it shrinks in the first half of the animation and fades
 * from its first quarter on, leaving the minus button to fold the actions back.
 */
export function openButtonStyle(open: boolean): CSSProperties {
  return {
    position: 'absolute',
    right: 0,
    transform: open ? 'scale(0.7)' : 'scale(1)',
    opacity: open ? 0 : 1,
    pointerEvents: open ? 'none' : 'auto',
    transition: `transform ${EXPAND_ANIMATION_MS / 2}ms ease-out, opacity ${EXPAND_ANIMATION_MS * 0.75}ms ease-in-out ${EXPAND_ANIMATION_MS * 0.25}ms`,
  };
}
