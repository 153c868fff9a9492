import { describe, expect, it } from 'vitest';
import { clusterTapCamera } from './cluster_tap';
import { framePositions } from './frame_positions';

const PHONE = { width: 412, height: 915, padding: { top: 160, right: 40, bottom: 180, left: 40 } };
const frame = (positions: readonly { latitude: number; longitude: number }[], maxZoom: number) =>
  framePositions(positions, PHONE, maxZoom);
const at = (latitude: number, longitude: number) => ({
  latitude: String(latitude),
  longitude: String(longitude),
});

// Around two cities about 340 km apart: one geohash cell of two characters holds both.
const saoPaulo = [at(-23.55, -46.63), at(-23.6, -46.7), at(-23.5, -46.55)];
const curitiba = [at(-25.43, -49.27), at(-25.45, -49.3)];

describe('the camera after a tap on a cluster', () => {
  it('frames vehicles that split into groups on screen', () => {
    const city = [at(-23.4, -46.9), at(-23.7, -46.4)];
    const camera = clusterTapCamera(city, 12, frame)!;
    expect(camera.zoom).toBeLessThan(12);
    expect(camera.target.latitude).toBeCloseTo(-23.55, 1);
    expect(camera.target.longitude).toBeCloseTo(-46.65, 1);
  });

  it('goes no closer than the zoom it is given', () => {
    expect(clusterTapCamera([at(-23.55, -46.63), at(-23.551, -46.631)], 10, frame)?.zoom).toBe(10);
  });

  it('shows the largest group, not the empty middle, of vehicles that framed together stay one cluster', () => {
    const camera = clusterTapCamera([...saoPaulo, ...curitiba], 10, frame)!;
    expect(camera.target.latitude).toBeCloseTo(-23.55, 1);
    expect(camera.target.longitude).toBeCloseTo(-46.63, 1);
    expect(camera.zoom).toBeLessThanOrEqual(10);
  });

  it('leaves the camera alone without a map', () => {
    expect(clusterTapCamera(saoPaulo, 10, () => null)).toBeNull();
  });
});
