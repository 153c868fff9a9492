import type { GeoJSONSource, Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import { feature, mesh } from 'topojson-client';
import countriesUrl from 'world-atlas/countries-50m.json?url';
import type { MapType } from './map_types';
import { areasShortWayRound, shortWayRound, withoutSeams } from './world_seams';
import { yieldToBrowser } from './yield_to_browser';

/** The setting value that names the style shipped with the app. */
export const BUILTIN_STYLE = 'builtin';

const NATURAL_EARTH =
  'Made with <a href="https://www.naturalearthdata.com" target="_blank">Natural Earth</a>';

const LOOK: Record<MapType, { water: string; land: string; border: string; coast: string }> = {
  normal: { water: '#aad3df', land: '#f2efe9', border: '#9e9cab', coast: '#7fb4c6' },
  hybrid: { water: '#0b2a45', land: '#3b4a2f', border: '#e8e8e8', coast: '#16324d' },
};

// The data set's form, as the TopoJSON reader takes it.
type Topology = Parameters<typeof mesh>[0];
type TopoCollection = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;
type NaturalEarth = Topology & { objects: { countries: TopoCollection; land: TopoCollection } };

type Shapes = { land: GeoJSON.GeoJSON; coast: GeoJSON.GeoJSON; borders: GeoJSON.GeoJSON };
let shapes: Promise<Shapes> | null = null;

/**
 * Land, water and country borders from Natural Earth (public domain, 1:50 m), shipped with the
 * app, so the map shows where it is with no network at all. Read once, then shared.
 */
function loadShapes(): Promise<Shapes> {
  shapes ??= fetch(countriesUrl)
    .then((response) => {
      if (!response.ok) throw new Error(`Natural Earth data answered ${response.status}`);
      return response.json() as Promise<NaturalEarth>;
    })
    .then(async (topology) => {
      // Each shape in a task of its own: together they would hold a slow phone for a long moment.
      // Each is drawn the short way round where it crosses the antimeridian (world_seams.ts).
      await yieldToBrowser();
      const land = areasShortWayRound(feature(topology, topology.objects.land));
      await yieldToBrowser();
      // Outlines as lines of their own: a polygon's outline would also trace the tile edges.
      const outlines = mesh(topology, topology.objects.land).coordinates.map(shortWayRound);
      const coast: GeoJSON.MultiLineString = { type: 'MultiLineString', coordinates: withoutSeams(outlines) };
      await yieldToBrowser();
      const between = mesh(topology, topology.objects.countries, (a, b) => a !== b).coordinates;
      const borders: GeoJSON.MultiLineString = {
        type: 'MultiLineString',
        coordinates: between.map(shortWayRound),
      };
      return { land, coast, borders };
    })
    .catch((error: unknown) => {
      shapes = null;
      throw error;
    });
  return shapes;
}

/** The built-in style's sources the shapes are drawn from, apart from any other style's. */
const SHAPE_SOURCES = { land: 'builtin-land', coast: 'builtin-coast', borders: 'builtin-borders' } as const;
const NO_SHAPES: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };

/**
 * The built-in style of a map type, once its shapes are read. Its sources come empty: the map
 * library readies a source's data for its workers on this thread, so the shapes go in one source
 * per task after the style has loaded ({@link drawBuiltinShapes}), not all in the map's first one.
 */
export async function builtinStyle(type: MapType): Promise<StyleSpecification> {
  const look = LOOK[type];
  const loaded = await loadShapes().catch(() => null);
  // Without the shapes the map still works (markers, lines, circles, camera) over plain water.
  if (!loaded) {
    return {
      version: 8,
      sources: {},
      layers: [{ id: 'water', type: 'background', paint: { 'background-color': look.water } }],
    };
  }
  return {
    version: 8,
    name: `Orvanta ${type}`,
    sources: {
      [SHAPE_SOURCES.land]: { type: 'geojson', data: NO_SHAPES, attribution: NATURAL_EARTH },
      [SHAPE_SOURCES.coast]: { type: 'geojson', data: NO_SHAPES },
      [SHAPE_SOURCES.borders]: { type: 'geojson', data: NO_SHAPES },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': look.water } },
      { id: 'land', type: 'fill', source: SHAPE_SOURCES.land, paint: { 'fill-color': look.land } },
      {
        id: 'coast',
        type: 'line',
        source: SHAPE_SOURCES.coast,
        paint: { 'line-color': look.coast, 'line-width': 0.8 },
      },
      {
        id: 'borders',
        type: 'line',
        source: SHAPE_SOURCES.borders,
        paint: { 'line-color': look.border, 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}

/**
 * Puts the shapes into a loaded built-in style, one source per task; any other style is left
 * alone. Stops once `current` says the map no longer shows the style it was called for.
 */
export async function drawBuiltinShapes(
  map: Pick<MapLibreMap, 'getSource'>,
  current: () => boolean,
): Promise<void> {
  if (!map.getSource(SHAPE_SOURCES.land)) return;
  const loaded = await loadShapes().catch(() => null);
  if (!loaded) return;
  for (const name of ['land', 'coast', 'borders'] as const) {
    await yieldToBrowser();
    if (!current()) return;
    void map.getSource<GeoJSONSource>(SHAPE_SOURCES[name])?.setData(loaded[name]);
  }
}
