import { describe, expect, it } from 'vitest';
import { courseOf, getAngle, nextHeading, positionOf, wrapLongitude } from './position';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('nextHeading', () => {
  type Case = [name: string, from: ReturnType<typeof at>, to: ReturnType<typeof at>, expected: number];
  const cases: Case[] = [
    ['north-east', at(-23.5, -46.6), at(-23.4, -46.5), 45],
    ['due east', at(-23.5, -46.6), at(-23.5, -46.5), 90],
    // no bearing: the marker keeps pointing where it pointed
    ['the same point', at(-23.5, -46.6), at(-23.5, -46.6), 10],
    ['a coordinate that is no number', at(Number.NaN, -46.6), at(-23.5, -46.6), 10],
  ];
  it.each(cases)('%s gives %p', (_name, from, to, expected) => {
    expect(nextHeading(10, from, to)).toBeCloseTo(expected, 6);
  });
});

describe('getAngle', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 }, 45],
    [{ latitude: 1, longitude: 0 }, { latitude: 0, longitude: 0 }, 180],
    [{ latitude: 1, longitude: 0 }, { latitude: 0, longitude: 1 }, 135],
    [{ latitude: 1, longitude: 1 }, { latitude: 0, longitude: 0 }, 225],
    [{ latitude: 0, longitude: 1 }, { latitude: 1, longitude: 0 }, 315],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 90],
    [{ latitude: Number.NaN, longitude: 0 }, { latitude: 0, longitude: 1 }, -1],
  ])('from %o to %o gives %p degrees', (from, to, expected) => {
    expect(getAngle(from, to)).toBeCloseTo(expected, 9);
  });

  it('gives NaN when the vehicle did not move', () => {
    expect(getAngle({ latitude: 1, longitude: 1 }, { latitude: 1, longitude: 1 })).toBeNaN();
  });
});

describe('wrapLongitude', () => {
  it.each([
    [0, 0],
    [-180, -180],
    // 180 is the meridian of −180: every reader of positions gives it the same number
    [180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
  ])('%p → %p', (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBe(wrapped);
  });
});

describe('positionOf', () => {
  it.each([
    [
      { latitude: '-23.5', longitude: '-46.6' },
      { latitude: -23.5, longitude: -46.6 },
    ],
    [
      { latitude: '95', longitude: '180' },
      { latitude: 90, longitude: -180 },
    ],
    // an unreadable record has no position: it is not drawn at (0, 0)
    [{ latitude: undefined, longitude: '-46.6' }, null],
    [{ latitude: '', longitude: '-46.6' }, null],
    [{ latitude: '-23.5', longitude: 'abc' }, null],
  ])('%j is at %j', (vehicle, position) => {
    expect(positionOf(vehicle)).toEqual(position);
  });
});

describe('courseOf', () => {
  it.each<[string | undefined, number]>([
    ['90', 90],
    ['90.5', 90.5],
    [' 45 ', 45],
    [undefined, 0],
    ['', 0],
    ['norte', 0],
  ])('course %p turns the marker %p degrees', (course, expected) => {
    expect(courseOf({ course })).toBe(expected);
  });
});
