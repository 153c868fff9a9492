import type { GeoFence } from '../../../base/models/geo_fence';
import { latLngFromTexts } from '../../../base/models/position';
import type { Circle, LatLng } from '../../../platform/maps';

/** Material's red accent, the anchors' colour on the map. */
export const ANCHOR_RED = '#FF5252';

// Plain decimal numbers only, as positions are read: Number() would also take "", "0x10" or "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The centre and radius (metres) of an anchor's area text "CIRCLE (lat lng, radius)"; null for
 * another shape, a missing radius or a number that does not read. The latitude is clamped to
 * ±90 and the longitude wrapped into −180…180.
 */
export function circleOfArea(area: string | undefined): { center: LatLng; radius: number } | null {
  if (area === undefined || !area.includes('CIRCLE')) return null;
  const pieces = area
    .replace('CIRCLE (', '')
    .replace(')', '')
    .split(',')
    .map((piece) => piece.trim());
  const [point, radiusText] = pieces;
  const [latitude, longitude, ...rest] = (point ?? '').split(' ');
  const radius = decimal(radiusText);
  if (rest.length > 0 || radius === null || radius < 0) return null;
  try {
    return { center: latLngFromTexts(latitude, longitude), radius };
  } catch {
    return null;
  }
}

/** One circle per circular anchor, named by the anchor's own id so two anchors never share one. */
export function anchorCircles(anchors: readonly GeoFence[]): Circle[] {
  const circles: Circle[] = [];
  for (const anchor of anchors) {
    const circle = circleOfArea(anchor.area);
    if (!circle) continue;
    circles.push({
      id: `circle ${anchor.geofenceid ?? anchor.deviceid ?? circles.length}`,
      center: circle.center,
      radius: circle.radius,
      fillColor: ANCHOR_RED,
      fillOpacity: 0.5,
      strokeColor: ANCHOR_RED,
      strokeWidth: 3,
    });
  }
  return circles;
}
