import type { LatLng, MapPadding } from './map_types';

/** The map's size on the screen in CSS pixels, and the room its overlays take at the edges. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly padding: MapPadding;
}

/** MapLibre draws the whole world 512 pixels wide at zoom 0. */
const WORLD_PX = 512;

/** Web Mercator: longitude and latitude as shares (0…1) of the world's width and height. */
function mercator({ latitude, longitude }: LatLng): { x: number; y: number } {
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return { x: (longitude + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

function fromMercator(x: number, y: number): LatLng {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { latitude, longitude: x * 360 - 180 };
}

/** The least free part a framing keeps between the room at two opposite edges. */
const LEAST_FREE_PX = 24;

/**
 * The room kept at two opposite edges of a side `length` long. A screen too small for it (a phone
 * turned sideways, a small phone) gives it up from both edges alike, down to the least free part:
 * else the positions would be framed in a pixel or less, which is the whole world.
 */
function roomWithin(start: number, end: number, length: number): [number, number] {
  const wanted = start + end;
  const allowed = length - Math.min(LEAST_FREE_PX, length);
  if (wanted <= allowed) return [start, end];
  const share = Math.max(0, allowed) / wanted;
  return [start * share, end * share];
}

/**
 * The camera that shows every position in the free part of the viewport (inside its padding),
 * as close as that allows but never closer than `maxZoom`; a viewport too small for its padding
 * keeps a strip of it ({@link roomWithin}). The positions are expected on one side of the
 * antimeridian, as a fleet's are.
 */
export function framePositions(
  positions: readonly LatLng[],
  viewport: Viewport,
  maxZoom: number,
): { target: LatLng; zoom: number } {
  const points = positions.map(mercator);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [west, east, north, south] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const [top, bottom] = roomWithin(viewport.padding.top, viewport.padding.bottom, viewport.height);
  const [left, right] = roomWithin(viewport.padding.left, viewport.padding.right, viewport.width);
  const freeWidth = Math.max(1, viewport.width - left - right);
  const freeHeight = Math.max(1, viewport.height - top - bottom);
  const fit = Math.log2(
    Math.min(freeWidth / ((east - west) * WORLD_PX), freeHeight / ((south - north) * WORLD_PX)),
  );
  const zoom = Math.min(maxZoom, fit);
  const world = WORLD_PX * 2 ** zoom;
  // The span's centre stands at the centre of the free part; the camera looks at the screen's.
  const x = (west + east) / 2 + (viewport.width / 2 - (left + freeWidth / 2)) / world;
  const y = (north + south) / 2 + (viewport.height / 2 - (top + freeHeight / 2)) / world;
  return { target: fromMercator(x, y), zoom };
}
