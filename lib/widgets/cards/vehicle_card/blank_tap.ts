import type { MouseEvent } from 'react';

/** What counts as a control of a form: a tap there does what the control does, nothing more. */
const CONTROLS =
  'input, textarea, select, button, label, a, [role="button"], [role="checkbox"], .MuiInputBase-root';

/** A click handler that runs `action` only for a tap on the blank area of its element. */
export function onBlankTap(action: () => void): (event: MouseEvent<HTMLElement>) => void {
  return (event) => {
    const target = event.target as Element;
    const control = target.closest(CONTROLS);
    if (control === null || !event.currentTarget.contains(control)) action();
  };
}
