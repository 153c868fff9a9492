import type { MapController, MapSnapshot } from './map_controller';

/**
 * The test-only view of the maps on screen, so browser tests read what each map shows instead
 * of its pixels: `window.orvantaMaps.snapshot(id)` and `window.orvantaMaps.ids()`. It reads the
 * controllers; it holds nothing of its own. Installed only outside the production build.
 */
export interface MapTestView {
  ids(): string[];
  snapshot(id: string): MapSnapshot | null;
}

declare global {
  interface Window {
    orvantaMaps?: MapTestView;
  }
}

const ENABLED = import.meta.env?.MODE !== 'production';
const shown = new Map<string, MapController>();

export function showInTestView(controller: MapController): void {
  if (!ENABLED || typeof window === 'undefined') return;
  shown.set(controller.id, controller);
  window.orvantaMaps ??= {
    ids: () => [...shown.keys()],
    snapshot: (id) => shown.get(id)?.snapshot() ?? null,
  };
}

export function hideFromTestView(controller: MapController): void {
  if (shown.get(controller.id) === controller) shown.delete(controller.id);
}
