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
async function freshModule() {
  const fetch = vi.fn(async () => new Response(JSON.stringify(TOPOLOGY)));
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
