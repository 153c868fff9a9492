import type { RouteOptions } from '../../widgets/router/app_navigator';
import type { BuildContext } from '../../widgets/router/build_context';

/** An overlay (the loading overlay, a dialog) that its opener closes by this handle. */
export interface OverlayHandle {
  /** Closes this overlay wherever it is on the stack; does nothing once it is gone. */
  close(): void;
  readonly isOpen: boolean;
}

/** The overlays opened through each screen's context, oldest first. */
const openedBy = new WeakMap<BuildContext, OverlayHandle[]>();

/** A handle for a show that did not happen (its page is gone). */
export const CLOSED_OVERLAY: OverlayHandle = { close: () => undefined, isOpen: false };

/**
 * Pushes an overlay route opened by the screen of `context` and remembers it for `closeDialog`.
 * Resolves `result` with the value the route is closed with.
 */
export function openOverlay<T>(
  context: BuildContext,
  options: RouteOptions,
): { handle: OverlayHandle; result: Promise<T | undefined> } {
  const { navigator } = context;
  const result = navigator.push<T>(options);
  const id = navigator.top?.id;
  const handle: OverlayHandle = {
    close: () => {
      if (id !== undefined) navigator.remove(id);
    },
    get isOpen() {
      return id !== undefined && navigator.contains(id);
    },
  };
  openedBy.set(context, [...(openedBy.get(context) ?? []).filter((h) => h.isOpen), handle]);
  return { handle, result };
}

/** Closes the newest overlay still open that was opened through `context`; nothing else. */
export function closeNewestOverlay(context: BuildContext): void {
  const open = (openedBy.get(context) ?? []).filter((handle) => handle.isOpen);
  open.pop()?.close();
  openedBy.set(context, open);
}
