import { describe, expect, it } from 'vitest';
import { nextHeading } from './vehicle_heading';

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
