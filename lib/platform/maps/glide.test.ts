import { describe, expect, it } from 'vitest';
import { easeCurve, glideAt, glideTo, restingAt, type Glide } from './glide';

const FROM = { latitude: -23.5, longitude: -46.6 };
const TO = { latitude: -23.4, longitude: -46.4 };
const glide: Glide = {
  from: FROM,
  to: TO,
  fromRotation: 350,
  toRotation: 30,
  startMs: 1_000,
  durationMs: 1_000,
};

describe('glideAt', () => {
  type Case = [atMs: number, latitude: number, longitude: number, rotation: number, moving: boolean];
  it.each<Case>([
    [1_000, -23.5, -46.6, 350, true],
    // The turn (40° the short way, through north) is done in the first quarter.
    [1_125, -23.4875, -46.575, 10, true],
    [1_500, -23.45, -46.5, 30, true],
    [2_000, -23.4, -46.4, 30, false],
    // Before its start a glide waits at its origin; after its end it stays at the target.
    [500, -23.5, -46.6, 350, true],
    [9_000, -23.4, -46.4, 30, false],
  ])('at %p ms stands at (%p, %p) turned %p°', (atMs, latitude, longitude, rotation, moving) => {
    const pose = glideAt(glide, atMs);
    expect(pose.position.latitude).toBeCloseTo(latitude, 10);
    expect(pose.position.longitude).toBeCloseTo(longitude, 10);
    expect(pose.rotation).toBeCloseTo(rotation, 10);
    expect(pose.moving).toBe(moving);
  });

  it('crosses the antimeridian the short way', () => {
    const across: Glide = {
      ...glide,
      from: { latitude: 0, longitude: 179 },
      to: { latitude: 0, longitude: -179 },
    };
    expect(glideAt(across, 1_500).position.longitude).toBeCloseTo(-180, 10);
  });
});

describe('an eased glide', () => {
  // The standard ease: slow at the start and at the end, most of the way in the first half.
  type Case = [progress: number, eased: number];
  it.each<Case>([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %p of its time has gone %p of the way', (progress, eased) => {
    expect(easeCurve(progress)).toBeCloseTo(eased, 3);
    const pose = glideAt({ ...glide, curve: 'ease' }, glide.startMs + progress * glide.durationMs);
    expect(pose.position.latitude).toBeCloseTo(FROM.latitude + (TO.latitude - FROM.latitude) * eased, 3);
  });

  it('keeps its curve when a new target comes mid-glide', () => {
    const eased: Glide = { ...glide, curve: 'ease' };
    expect(glideTo(eased, TO, 0, 1_500, 200, 'ease').curve).toBe('ease');
    expect(glideTo(eased, TO, 0, 1_500, 200).curve).toBe('linear');
  });
});

describe('glideTo', () => {
  it('starts a new target mid-glide from where the marker is, not where it was', () => {
    const next = glideTo(glide, { latitude: -23.3, longitude: -46.5 }, 90, 1_500, 1_000);
    expect(next.from.latitude).toBeCloseTo(-23.45, 10);
    expect(next.from.longitude).toBeCloseTo(-46.5, 10);
    expect(next.fromRotation).toBe(30);
    expect(glideAt(next, 1_500).position).toEqual(next.from);
    expect(glideAt(next, 2_500)).toEqual({
      position: { latitude: -23.3, longitude: -46.5 },
      rotation: 90,
      moving: false,
    });
  });

  it('starts from a resting marker where it stands', () => {
    const next = glideTo(restingAt(FROM, -90), TO, 0, 0, 1_000);
    expect(next).toMatchObject({ from: FROM, fromRotation: 270, to: TO, toRotation: 0, startMs: 0 });
  });
});
