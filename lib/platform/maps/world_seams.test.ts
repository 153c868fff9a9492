import { describe, expect, it } from 'vitest';
import { ringShortWayRound, shortWayRound, withoutSeams } from './world_seams';

describe('lines of the globe on the flat map', () => {
  it.each([
    {
      case: 'a line away from the antimeridian stays as it is',
      line: [
        [-40, -10],
        [-39, -11],
      ],
      drawn: [
        [-40, -10],
        [-39, -11],
      ],
    },
    {
      case: 'eastwards across the antimeridian, it goes on past 180°',
      line: [
        [179, 10],
        [-179, 12],
        [-180, 13],
        [179.5, 14],
      ],
      drawn: [
        [179, 10],
        [181, 12],
        [180, 13],
        [179.5, 14],
      ],
    },
    {
      case: 'westwards from the far east, it is kept within the world and the one east of it',
      line: [
        [-179, 69],
        [180, 68],
        [170, 67],
      ],
      drawn: [
        [181, 69],
        [180, 68],
        [170, 67],
      ],
    },
    {
      case: 'from one side of the antimeridian to the other, it stays in place',
      line: [
        [179.9, -16.5],
        [-180, -16.54],
        [180, -16.54],
      ],
      drawn: [
        [179.9, -16.5],
        [180, -16.54],
        [180, -16.54],
      ],
    },
  ])('$case', ({ line, drawn }) => {
    expect(shortWayRound(line)).toEqual(drawn);
  });

  it('closes a ring round a pole along the edge at that pole, and keeps an island ring closed', () => {
    expect(
      ringShortWayRound([
        [-180, -70],
        [0, -65],
        [179, -70],
        [-180, -70],
      ]),
    ).toEqual([
      [-180, -70],
      [0, -65],
      [179, -70],
      [180, -70],
      [180, -90],
      [-180, -90],
      [-180, -70],
    ]);
    expect(
      ringShortWayRound([
        [179.5, 16],
        [-179.5, 16],
        [-179.5, 17],
        [179.5, 16],
      ]),
    ).toEqual([
      [179.5, 16],
      [180.5, 16],
      [180.5, 17],
      [179.5, 16],
    ]);
  });

  it('leaves the runs along the antimeridian and the edge at a pole out, and the shore in pieces', () => {
    expect(
      withoutSeams([
        [
          [170, -80],
          [180, -84],
          [180, -89.999],
          [100, -89.999],
          [-180, -89.999],
          [-180, -84],
          [-170, -80],
        ],
        [
          [179.5, 65],
          [180, 65.1],
          [180, 68],
          [181, 68.2],
        ],
      ]),
    ).toEqual([
      [
        [170, -80],
        [180, -84],
      ],
      [
        [-180, -84],
        [-170, -80],
      ],
      [
        [179.5, 65],
        [180, 65.1],
      ],
      [
        [180, 68],
        [181, 68.2],
      ],
    ]);
  });
});
