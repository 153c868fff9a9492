import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapController, type FrameScheduler, type MapSurface, type SurfaceOptions } from './map_controller';
import type { Marker } from './map_types';

// The controller's bookkeeping against a recording stand-in of the MapLibre map (WebGL does not
// exist here; the browser tests and benchmarks drive the real one).

class RecordingSurface {
  readonly listeners = new Map<string, Set<(event?: unknown) => void>>();
  readonly sources = new Map<
    string,
    {
      data: unknown;
      diffs: unknown[];
      setData(data: unknown): Promise<void>;
      updateData(diff: unknown): Promise<void>;
    }
  >();
  readonly layers = new Set<string>();
  readonly images = new Set<string>();
  removed = false;
  styles: unknown[] = [];
  center = { lng: -46.6, lat: -23.5 };

  on(type: string, listener: (event?: unknown) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return this;
  }
  off(type: string, listener: (event?: unknown) => void) {
    this.listeners.get(type)?.delete(listener);
    return this;
  }
  emit(type: string, event?: unknown) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  addSource(id: string) {
    const source = {
      data: null as unknown,
      diffs: [] as unknown[],
      setData: async (data: unknown) => void (source.data = data),
      updateData: async (diff: unknown) => void source.diffs.push(diff),
    };
    this.sources.set(id, source);
    return this;
  }
  removeSource(id: string) {
    this.sources.delete(id);
    return this;
  }
  getSource(id: string) {
    return this.sources.get(id);
  }
  addLayer(spec: { id: string }) {
    this.layers.add(spec.id);
    return this;
  }
  removeLayer(id: string) {
    this.layers.delete(id);
    return this;
  }
  getLayer(id: string) {
    return this.layers.has(id) ? { id } : undefined;
  }
  setLayoutProperty() {
    return this;
  }
  addImage(id: string) {
    this.images.add(id);
    return this;
  }
  removeImage(id: string) {
    this.images.delete(id);
  }
  hasImage(id: string) {
    return this.images.has(id);
  }
  setStyle(style: unknown) {
    // A new style drops every source, layer and image the old one had.
    this.styles.push(style);
    this.sources.clear();
    this.layers.clear();
    this.images.clear();
    return this;
  }
  easeTo() {
    return this;
  }
  jumpTo(options: { center?: [number, number] }) {
    if (options.center) this.center = { lng: options.center[0], lat: options.center[1] };
    return this;
  }
  setPadding() {
    return this;
  }
  getCenter() {
    return this.center;
  }
  getZoom() {
    return 10;
  }
  getBearing() {
    return 0;
  }
  getPitch() {
    return 0;
  }
  getBounds() {
    return { getNorth: () => -23, getSouth: () => -24, getEast: () => -46, getWest: () => -47 };
  }
  queryRenderedFeatures() {
    return [];
  }
  remove() {
    this.removed = true;
  }
}

class ManualFrames implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, (time: number) => void>();
  request(callback: (time: number) => void) {
    this.pending.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number) {
    this.pending.delete(handle);
  }
  runAll() {
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(performance.now());
  }
}

// A picture the app drew: no decoding involved.
const PICTURE = {
  key: 'car',
  image: { width: 100, height: 170, data: new Uint8ClampedArray(4) } as unknown as ImageData,
};
const marker = (latitude: number, longitude: number): Marker => ({
  id: 'Vehicle',
  position: { latitude, longitude },
  icon: PICTURE,
  animated: true,
});

let surfaces: RecordingSurface[];
let frames: ManualFrames;
let now: number;

function controller(onMapCreated = vi.fn()) {
  return new MapController({
    id: 'map',
    camera: { target: { latitude: -23.5, longitude: -46.6 }, zoom: 10, bearing: 0, tilt: 0 },
    styles: {
      normal: 'https://tiles.test/normal.json',
      hybrid: 'https://tiles.test/hybrid.json',
      trafficTiles: 'https://tiles.test/{z}/{x}/{y}.png',
    },
    createSurface: (_options: SurfaceOptions) => {
      const surface = new RecordingSurface();
      surfaces.push(surface);
      return surface as unknown as MapSurface;
    },
    frames,
    glideMs: 1_000,
    callbacks: { onMapCreated },
  });
}

async function attached(map = controller()) {
  await map.attach(document.createElement('div'));
  const surface = surfaces.at(-1)!;
  surface.emit('style.load');
  surface.emit('load');
  await Promise.resolve();
  return { map, surface };
}

beforeEach(() => {
  surfaces = [];
  frames = new ManualFrames();
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

describe('MapController attach and detach', () => {
  it('removes on detach everything attach and drawing added, mid-glide too', async () => {
    const onMapCreated = vi.fn();
    const { map, surface } = await attached(controller(onMapCreated));
    expect(onMapCreated).toHaveBeenCalledExactlyOnceWith(map);
    map.setMarkers([marker(-23.5, -46.6)]);
    await vi.waitFor(() => expect(surface.images).toEqual(new Set(['key:car'])));
    map.setTraffic(true);
    map.setUserLocation({ position: { latitude: -23.5, longitude: -46.6 }, accuracyM: 20 });
    map.setMarkers([marker(-23.4, -46.5)]);
    expect(frames.pending.size).toBe(1);
    expect(surface.listenerCount()).toBeGreaterThan(0);
    expect(surface.sources.size).toBeGreaterThan(0);

    map.detach();

    expect(surface).toMatchObject({ removed: true });
    expect(surface.listenerCount()).toBe(0);
    expect(surface.sources.size).toBe(0);
    expect(surface.layers.size).toBe(0);
    expect(surface.images.size).toBe(0);
    expect(frames.pending.size).toBe(0);
    expect(map.attached).toBe(false);
  });

  it('builds no map when detached before its style was ready', async () => {
    const map = controller();
    const attaching = map.attach(document.createElement('div'));
    map.detach();
    await attaching;
    expect(surfaces).toEqual([]);
  });

  it('can be attached again after a detach, with what it showed', async () => {
    const { map } = await attached();
    map.setMarkers([marker(-23.5, -46.6)]);
    map.detach();
    const { surface } = await attached(map);
    await vi.waitFor(() => expect(surface.images).toEqual(new Set(['key:car'])));
    expect(surfaces).toHaveLength(2);
    expect(surface.getSource('orvanta-markers')?.data).toMatchObject({ features: [{ id: 'Vehicle' }] });
  });

  it('puts its sources, layers and pictures back after a map type change', async () => {
    const { map, surface } = await attached();
    map.setMarkers([marker(-23.5, -46.6)]);
    await vi.waitFor(() => expect(surface.images.size).toBe(1));
    await map.setMapType('hybrid');
    expect(surface.styles).toEqual(['https://tiles.test/hybrid.json']);
    expect(surface.sources.size).toBe(0);
    surface.emit('style.load');
    expect(surface.images).toEqual(new Set(['key:car']));
    expect(surface.getSource('orvanta-markers')?.data).toMatchObject({ features: [{ id: 'Vehicle' }] });
    expect(map.snapshot().mapType).toBe('hybrid');
  });

  it('draws the phone as a dot in its accuracy circle, through a style change, and hides it', async () => {
    const { map, surface } = await attached();
    const phone = { position: { latitude: -23.5, longitude: -46.6 }, accuracyM: 30 };
    map.setUserLocation(phone);
    await map.setMapType('hybrid');
    surface.emit('style.load');
    const drawn = surface.getSource('orvanta-user-location')?.data as GeoJSON.FeatureCollection;
    const [circle, dot] = drawn.features;
    expect(dot?.geometry).toEqual({ type: 'Point', coordinates: [-46.6, -23.5] });
    // The ring's northernmost point lies 30 m north of the phone.
    const ring = (circle?.geometry as GeoJSON.Polygon).coordinates[0]!;
    expect((ring[0]![1]! + 23.5) * 111_195).toBeCloseTo(30, 0);
    expect(map.snapshot().userLocation).toEqual(phone);

    map.setUserLocation(null);
    expect(surface.getSource('orvanta-user-location')?.data).toEqual({
      type: 'FeatureCollection',
      features: [],
    });
    expect(map.snapshot().userLocation).toBeNull();
  });
});

describe('MapController gliding', () => {
  it('draws on animation frames only while a marker moves, following it when asked', async () => {
    const { map, surface } = await attached();
    map.setFollowAnimatedMarkers(true);
    map.setMarkers([marker(-23.5, -46.6)]);
    expect(frames.pending.size).toBe(0);
    await vi.waitFor(() => expect(surface.images.size).toBe(1));

    map.setMarkers([marker(-23.4, -46.4)]);
    now = 500;
    frames.runAll();
    expect(map.snapshot().markers[0]).toMatchObject({ moving: true });
    expect(map.snapshot().markers[0]?.position.latitude).toBeCloseTo(-23.45, 10);
    expect(surface.center.lat).toBeCloseTo(-23.45, 10);
    expect(frames.pending.size).toBe(1);
    // A frame moves the gliding marker's feature alone.
    expect(surface.getSource('orvanta-markers')?.diffs.at(-1)).toMatchObject({
      update: [
        {
          id: 'Vehicle',
          newGeometry: { coordinates: [expect.closeTo(-46.5, 10), expect.closeTo(-23.45, 10)] },
        },
      ],
    });

    now = 1_000;
    frames.runAll();
    expect(map.snapshot().markers[0]).toMatchObject({
      moving: false,
      position: { latitude: -23.4, longitude: -46.4 },
    });
    expect(surface.center).toEqual({ lat: -23.4, lng: -46.4 });
    expect(frames.pending.size).toBe(0);
  });

  it('carries on a glide that was under way when the map was detached', async () => {
    const { map } = await attached();
    map.setMarkers([marker(-23.5, -46.6)]);
    map.setMarkers([marker(-23.4, -46.4)]);
    map.detach();
    expect(frames.pending.size).toBe(0);
    now = 400;
    const { surface } = await attached(map);
    expect(frames.pending.size).toBe(1);
    now = 1_000;
    frames.runAll();
    expect(surface.getSource('orvanta-markers')?.diffs.at(-1)).toMatchObject({
      update: [{ id: 'Vehicle', newGeometry: { coordinates: [-46.4, -23.4] } }],
    });
    expect(frames.pending.size).toBe(0);
  });

  it('rings a selected marker under its picture, and the ring glides with it', async () => {
    const { map, surface } = await attached();
    const selected = { ...marker(-23.5, -46.6), selected: true, zIndex: 1 };
    map.setMarkers([selected]);
    await vi.waitFor(() => expect(surface.images.size).toBe(1));
    const features = () =>
      (surface.getSource('orvanta-markers')?.data as { features: { id: string; properties: object }[] })
        .features;
    const [ring, picture] = features();
    expect([ring?.id, picture?.id]).toEqual(['Vehicle#selected', 'Vehicle']);
    // As high as the picture and anchored as it is: around its middle, beneath it, answering
    // taps as the marker.
    expect(ring?.properties).toMatchObject({
      markerId: 'Vehicle',
      icon: 'orvanta-selection:170',
      iconAnchor: 'bottom',
      zIndex: 0.5,
    });
    expect(picture?.properties).toMatchObject({ iconAnchor: 'bottom', zIndex: 1 });
    expect(map.snapshot().markers[0]?.selected).toBe(true);

    map.setMarkers([{ ...selected, position: { latitude: -23.4, longitude: -46.4 } }]);
    now = 500;
    frames.runAll();
    const moved = surface.getSource('orvanta-markers')?.diffs.at(-1) as { update: { id: string }[] };
    expect(moved.update.map(({ id }) => id)).toEqual(['Vehicle', 'Vehicle#selected']);

    map.setMarkers([{ ...selected, selected: false }]);
    expect(features().map(({ id }) => id)).toEqual(['Vehicle']);
  });

  it('places markers that are not animated at once', async () => {
    const { map } = await attached();
    map.setMarkers([{ ...marker(-23.5, -46.6), animated: false }]);
    map.setMarkers([{ ...marker(-23.4, -46.4), animated: false }]);
    expect(frames.pending.size).toBe(0);
    expect(map.snapshot().markers[0]).toMatchObject({ moving: false, position: { latitude: -23.4 } });
  });
});
