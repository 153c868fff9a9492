import { describe, expect, it } from 'vitest';
import { anchorCircles, circleOfArea } from './anchor_area';

describe('circleOfArea', () => {
  type Case = [area: string | undefined, expected: ReturnType<typeof circleOfArea>];
  const cases: Case[] = [
    ['CIRCLE (-23.5 -46.6, 150)', { center: { latitude: -23.5, longitude: -46.6 }, radius: 150 }],
    [
      'CIRCLE (-23.550520 -46.633308, 21.5)',
      { center: { latitude: -23.55052, longitude: -46.633308 }, radius: 21.5 },
    ],
    // Shapes that are not circles stay in the list but are not drawn.
    ['POLYGON ((-23.5 -46.6, -23.6 -46.6, -23.6 -46.7, -23.5 -46.6))', null],
    [undefined, null],
    // Numbers that cannot be read draw nothing rather than a circle at NaN.
    ['CIRCLE (abc -46.6, 150)', null],
    ['CIRCLE (-23.5, 150)', null],
    ['CIRCLE (-23.5 -46.6, )', null],
    ['CIRCLE (-23.5 -46.6, 0)', null],
  ];
  it.each(cases)('%p gives %p', (area, expected) => {
    expect(circleOfArea(area)).toEqual(expected);
  });
});

describe('anchorCircles', () => {
  it('names each drawable anchor "circle " with its id and skips the others', () => {
    const circles = anchorCircles([
      { geofenceid: 7, area: 'CIRCLE (-23.5 -46.6, 150)' },
      { geofenceid: 8, area: 'POLYGON ((1 2, 3 4, 1 2))' },
      { geofenceid: 9, area: 'CIRCLE (broken)' },
      { geofenceid: 10, area: 'CIRCLE (-22.9 -43.2, 300)' },
    ]);
    expect(circles.map(({ id, radius }) => [id, radius])).toEqual([
      ['circle 7', 150],
      ['circle 10', 300],
    ]);
  });
});
