import type { StyleSpecification } from 'maplibre-gl';
import { feature, mesh } from 'topojson-client';
import countriesUrl from 'world-atlas/countries-50m.json?url';
import type { MapType } from './map_types';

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
type TopoShape = NonNullable<Parameters<typeof mesh>[1]>;
type NaturalEarth = Topology & { objects: { countries: TopoShape; land: TopoShape } };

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
    .then((topology) => ({
      land: feature(topology, topology.objects.land),
      // Outlines as lines of their own: a polygon's outline would also trace the tile edges.
      coast: mesh(topology, topology.objects.land),
      borders: mesh(topology, topology.objects.countries, (a, b) => a !== b),
    }))
    .catch((error: unknown) => {
      shapes = null;
      throw error;
    });
  return shapes;
}

/** The built-in style of a map type. */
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
  const { land, coast, borders } = loaded;
  return {
    version: 8,
    name: `Orvanta ${type}`,
    sources: {
      land: { type: 'geojson', data: land, attribution: NATURAL_EARTH },
      coast: { type: 'geojson', data: coast },
      borders: { type: 'geojson', data: borders },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': look.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': look.land } },
      { id: 'coast', type: 'line', source: 'coast', paint: { 'line-color': look.coast, 'line-width': 0.8 } },
      {
        id: 'borders',
        type: 'line',
        source: 'borders',
        paint: { 'line-color': look.border, 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}
