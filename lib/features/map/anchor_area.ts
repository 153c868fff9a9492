import type { GeoFence } from '../../base/models/geo_fence';
import type { LatLng } from '../../base/models/position';

/** An anchor as the map draws it: a circle of `radius` metres. */
export interface AnchorCircle {
  /** "circle " followed by the anchor's `geofenceid`. */
  id: string;
  center: LatLng;
  radius: number;
}

/**
 * The circle of an anchor's `area` text, "CIRCLE (lat lng, radius)"; null for any other shape
 * and for an area whose numbers cannot be read (that anchor is then not drawn, the others are).
 */
export function circleOfArea(area: string | undefined): { center: LatLng; radius: number } | null {
  if (area === undefined || !area.includes('CIRCLE')) return null;
  const [point = '', radiusText = ''] = area
    .replaceAll('CIRCLE (', '')
    .replaceAll(')', '')
    .split(',')
    .map((piece) => piece.trim());
  const [latitudeText = '', longitudeText = ''] = point.split(/\s+/);
  const center = { latitude: readNumber(latitudeText), longitude: readNumber(longitudeText) };
  const radius = readNumber(radiusText);
  if (![center.latitude, center.longitude, radius].every(Number.isFinite) || radius <= 0) return null;
  return { center, radius };
}

/** The drawable anchors among the vehicle's anchors. */
export function anchorCircles(anchors: readonly GeoFence[]): AnchorCircle[] {
  return anchors.flatMap((anchor) => {
    const circle = circleOfArea(anchor.area);
    return circle ? [{ id: `circle ${anchor.geofenceid ?? ''}`, ...circle }] : [];
  });
}

function readNumber(text: string): number {
  return text === '' ? NaN : Number(text);
}
