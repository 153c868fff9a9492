import { circleRing } from './circle_ring';
import type { MapSurface } from './map_controller';
import type { Circle, Polyline, UserLocation } from './map_types';

// Our sources and layers over the style: circles under lines under the phone's dot under
// markers, traffic under all.
export const MARKERS = 'orvanta-markers';
export const MARKERS_FLAT = 'orvanta-markers-flat';
export const MARKERS_UPRIGHT = 'orvanta-markers-upright';
export const LINES = 'orvanta-lines';
export const CIRCLES = 'orvanta-circles';
export const CIRCLES_FILL = 'orvanta-circles-fill';
const CIRCLES_STROKE = 'orvanta-circles-stroke';
export const TRAFFIC = 'orvanta-traffic';
export const USER_LOCATION = 'orvanta-user-location';
const USER_ACCURACY = 'orvanta-user-accuracy';
const USER_DOT = 'orvanta-user-dot';
const LAYERS = [
  TRAFFIC,
  CIRCLES_FILL,
  CIRCLES_STROKE,
  LINES,
  USER_ACCURACY,
  USER_DOT,
  MARKERS_UPRIGHT,
  MARKERS_FLAT,
];
const SOURCES = [TRAFFIC, CIRCLES, LINES, USER_LOCATION, MARKERS];
/** The phone's blue, as maps apps draw it. */
const USER_BLUE = '#1A73E8';

/**
 * Adds the empty sources and the layers of circles, lines and markers to a freshly loaded
 * style. Markers are GL symbols of one source, in two layers: flat ones turn with the map,
 * upright ones face the screen.
 */
export function installOverlays(surface: MapSurface): void {
  const empty = { type: 'FeatureCollection' as const, features: [] };
  surface.addSource(CIRCLES, { type: 'geojson', data: empty });
  surface.addSource(LINES, { type: 'geojson', data: empty });
  surface.addSource(USER_LOCATION, { type: 'geojson', data: empty });
  surface.addSource(MARKERS, { type: 'geojson', data: empty });
  surface.addLayer({
    id: CIRCLES_FILL,
    type: 'fill',
    source: CIRCLES,
    paint: { 'fill-color': ['get', 'fillColor'], 'fill-opacity': ['get', 'fillOpacity'] },
  });
  surface.addLayer({
    id: CIRCLES_STROKE,
    type: 'line',
    source: CIRCLES,
    paint: { 'line-color': ['get', 'strokeColor'], 'line-width': ['get', 'strokeWidth'] },
  });
  surface.addLayer({
    id: LINES,
    type: 'line',
    source: LINES,
    layout: { 'line-cap': 'butt', 'line-join': 'miter' },
    paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
  });
  // The accuracy circle in metres on the ground, the dot a fixed size on the screen.
  surface.addLayer({
    id: USER_ACCURACY,
    type: 'fill',
    source: USER_LOCATION,
    filter: ['==', ['geometry-type'], 'Polygon'],
    paint: { 'fill-color': USER_BLUE, 'fill-opacity': 0.15, 'fill-outline-color': USER_BLUE },
  });
  surface.addLayer({
    id: USER_DOT,
    type: 'circle',
    source: USER_LOCATION,
    filter: ['==', ['geometry-type'], 'Point'],
    paint: {
      'circle-radius': 7,
      'circle-color': USER_BLUE,
      'circle-stroke-color': '#FFFFFF',
      'circle-stroke-width': 2,
      'circle-pitch-alignment': 'map',
    },
  });
  for (const [id, flat] of [
    [MARKERS_UPRIGHT, false],
    [MARKERS_FLAT, true],
  ] as const) {
    surface.addLayer({
      id,
      type: 'symbol',
      source: MARKERS,
      filter: ['==', ['get', 'flat'], flat],
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-rotate': ['get', 'rotation'],
        'icon-anchor': ['get', 'iconAnchor'],
        'icon-rotation-alignment': flat ? 'map' : 'viewport',
        'icon-pitch-alignment': flat ? 'map' : 'viewport',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-sort-key': ['get', 'zIndex'],
      },
    });
  }
}

/** Removes what `installOverlays` (and the traffic layer) added. */
export function removeOverlays(surface: MapSurface): void {
  for (const layer of LAYERS) if (surface.getLayer(layer)) surface.removeLayer(layer);
  for (const source of SOURCES) if (surface.getSource(source)) surface.removeSource(source);
}

export function lineFeatures(polylines: readonly Polyline[]): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: polylines
      .filter((line) => line.visible !== false && line.points.length >= 2)
      .map((line) => ({
        type: 'Feature',
        properties: { color: line.color, width: line.width },
        geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
      })),
  };
}

export function circleFeatures(circles: readonly Circle[]): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: circles
      .filter((circle) => circle.visible !== false)
      .map((circle) => ({
        type: 'Feature',
        properties: {
          fillColor: circle.fillColor,
          fillOpacity: circle.fillOpacity ?? 1,
          strokeColor: circle.strokeColor,
          strokeWidth: circle.strokeWidth,
        },
        geometry: { type: 'Polygon', coordinates: [circleRing(circle.center, circle.radius)] },
      })),
  };
}

/** The phone's dot and its accuracy circle; nothing without a location. */
export function userLocationFeatures(location: UserLocation | null): GeoJSON.FeatureCollection {
  if (!location) return { type: 'FeatureCollection', features: [] };
  const { position, accuracyM } = location;
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'Polygon', coordinates: [circleRing(position, accuracyM)] },
      },
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
      },
    ],
  };
}

/**
 * A marker's anchor (shares of its picture's width and height from its top left) as the map
 * library names it: the nearest of its nine anchors.
 */
export function iconAnchorOf({ x, y }: { x: number; y: number }): string {
  const row = y < 0.25 ? 'top' : y > 0.75 ? 'bottom' : '';
  const column = x < 0.25 ? 'left' : x > 0.75 ? 'right' : '';
  return [row, column].filter(Boolean).join('-') || 'center';
}
