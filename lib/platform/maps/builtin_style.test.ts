import { readFileSync } from 'node:fs';
import { mesh } from 'topojson-client';
import { afterEach, describe, expect, it, vi } from 'vitest';

// One square island that is also the one country: land and coast, no border between countries.
const TOPOLOGY = {
  type: 'Topology',
  arcs: [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ],
  ],
  objects: {
    land: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]] }] },
    countries: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]] }] },
  },
};

/** A map with the sources named, recording the data each is given. */
function mapWith(sourceIds: string[]) {
  const given = new Map<string, GeoJSON.GeoJSON>();
  const getSource = (id: string) =>
    sourceIds.includes(id) ? { setData: (data: GeoJSON.GeoJSON) => given.set(id, data) } : undefined;
  return { map: { getSource } as never, given };
}

/** The module afresh (it reads the shapes once), with the shapes' file answered by `fetch`. */
async function freshModule(topology: unknown = TOPOLOGY) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(topology)));
  vi.stubGlobal('fetch', fetch);
  vi.resetModules();
  return { ...(await import('./builtin_style')), fetch };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the built-in style', () => {
  it('opens with empty sources and then gets its shapes, one source at a time', async () => {
    const { builtinStyle, drawBuiltinShapes } = await freshModule();
    const style = await builtinStyle('normal');
    const empty = { type: 'FeatureCollection', features: [] };
    const sources = Object.values(style.sources) as { data: unknown }[];
    expect(sources.map((source) => source.data)).toEqual([empty, empty, empty]);

    const { map, given } = mapWith(Object.keys(style.sources));
    await drawBuiltinShapes(map, () => true);
    expect([...given.keys()]).toEqual(['builtin-land', 'builtin-coast', 'builtin-borders']);
    expect(given.get('builtin-land')).toMatchObject({ features: [{ geometry: { type: 'Polygon' } }] });
    expect(given.get('builtin-coast')).toMatchObject({ type: 'MultiLineString' });
  });

  it('stops once the map shows another style', async () => {
    const { builtinStyle, drawBuiltinShapes } = await freshModule();
    const { map, given } = mapWith(Object.keys((await builtinStyle('hybrid')).sources));
    let shown = true;
    await drawBuiltinShapes(map, () => {
      const still = shown;
      shown = false;
      return still;
    });
    expect([...given.keys()]).toEqual(['builtin-land']);
  });

  it("leaves another style's sources alone and reads no shapes for it", async () => {
    const { drawBuiltinShapes, fetch } = await freshModule();
    const { map, given } = mapWith(['land', 'openmaptiles']);
    await drawBuiltinShapes(map, () => true);
    expect(given.size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});

/**
 * Land as the data set keeps it, rings on the globe: an island astride the antimeridian, a polar
 * land whose ring closes along the antimeridian and the pole, where it was cut to lie flat, and one
 * whose ring just goes round its pole.
 */
const ON_THE_GLOBE = {
  type: 'Topology',
  arcs: [
    [
      [179.5, -16],
      [-179.5, -16],
      [-179.5, -17],
      [179.5, -17],
      [179.5, -16],
    ],
    [
      [-180, -80],
      [-90, -75],
      [0, -78],
      [90, -75],
      [180, -80],
      [180, -90],
      [0, -90],
      [-180, -90],
      [-180, -80],
    ],
    [
      [-180, 80],
      [0, 85],
      [179, 80],
      [-180, 80],
    ],
  ],
  objects: {
    land: {
      type: 'GeometryCollection',
      geometries: [{ type: 'MultiPolygon', arcs: [[[0]], [[1]], [[2]]] }],
    },
    countries: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[0]] },
        { type: 'Polygon', arcs: [[1]] },
        { type: 'Polygon', arcs: [[2]] },
      ],
    },
  },
};

/** The shapes the style hands to the map for a topology. */
async function shapesOf(topology: unknown) {
  const { builtinStyle, drawBuiltinShapes } = await freshModule(topology);
  const { map, given } = mapWith(Object.keys((await builtinStyle('normal')).sources));
  await drawBuiltinShapes(map, () => true);
  const land = given.get('builtin-land') as GeoJSON.FeatureCollection<GeoJSON.Polygon | GeoJSON.MultiPolygon>;
  const rings = land.features.flatMap(({ geometry }) =>
    geometry.type === 'Polygon' ? geometry.coordinates : geometry.coordinates.flat(),
  );
  const lines = (id: string) => (given.get(id) as GeoJSON.MultiLineString).coordinates;
  return { rings, coast: lines('builtin-coast'), borders: lines('builtin-borders') };
}

const steps = (lines: GeoJSON.Position[][]) =>
  lines.flatMap((line) => line.slice(1).map((to, i) => [line[i]!, to] as const));

/** Steps a flat map draws the long way round, as a line around the whole world. */
const longSteps = (lines: GeoJSON.Position[][]) =>
  steps(lines).filter(([from, to]) => Math.abs(to[0]! - from[0]!) > 180);

/** On the flat world's edge: the antimeridian (or its copy east of the world) or a pole. */
const onSeam = ([longitude, latitude]: GeoJSON.Position) =>
  Math.abs(longitude! % 360) === 180 || 90 - Math.abs(latitude!) < 0.01;

/** The points of lines off the seams, as the map places them on one world. */
const shore = (lines: GeoJSON.Position[][]) =>
  new Set(
    lines
      .flat()
      .filter((point) => !onSeam(point))
      .map(([longitude, latitude]) => `${((((longitude! + 180) % 360) + 360) % 360) - 180},${latitude}`),
  );

describe('the built-in style on the antimeridian', () => {
  it('draws land across it the short way round and leaves the seams of land cut to lie flat out of the coast', async () => {
    const island = [
      [179.5, -16],
      [180.5, -16],
      [180.5, -17],
      [179.5, -17],
      [179.5, -16],
    ];
    const roundThePole = [
      [-180, 80],
      [0, 85],
      [179, 80],
      [180, 80],
    ];
    const { rings, coast } = await shapesOf(ON_THE_GLOBE);
    expect(rings).toEqual([
      island,
      ON_THE_GLOBE.arcs[1],
      // closed along the edge at its pole, as the land up to the pole
      [...roundThePole, [180, 90], [-180, 90], [-180, 80]],
    ]);
    expect(coast).toEqual([
      island,
      [
        [-180, -80],
        [-90, -75],
        [0, -78],
        [90, -75],
        [180, -80],
      ],
      roundThePole,
    ]);
  });

  it('in the shipped world, draws no line around the world and the coast along every shore and no seam', async () => {
    const world = JSON.parse(
      readFileSync(new URL('../../../node_modules/world-atlas/countries-50m.json', import.meta.url), 'utf8'),
    ) as Parameters<typeof mesh>[0] & { objects: { land: NonNullable<Parameters<typeof mesh>[1]> } };
    const { rings, coast, borders } = await shapesOf(world);
    expect(longSteps(coast)).toEqual([]);
    expect(longSteps(borders)).toEqual([]);
    // but along the edge at the pole, where the ring round it is closed
    expect(longSteps(rings).filter(([from, to]) => Math.abs(from[1]!) !== 90 || from[1] !== to[1])).toEqual(
      [],
    );
    expect(steps(coast).filter(([from, to]) => onSeam(from) && onSeam(to))).toEqual([]);
    expect(shore(coast)).toEqual(shore(mesh(world, world.objects.land).coordinates));
  });
});
