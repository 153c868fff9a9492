import { describe, expect, it } from 'vitest';
import { anchorCircles, circleOfArea } from './anchor_circles';

type Case = [area: string | undefined, expected: ReturnType<typeof circleOfArea>];

describe('the area text of an anchor', () => {
  it.each<Case>([
    ['CIRCLE (-23.5505 -46.6333, 150)', { center: { latitude: -23.5505, longitude: -46.6333 }, radius: 150 }],
    ['CIRCLE (-23.5 -46.6,  21.5 )', { center: { latitude: -23.5, longitude: -46.6 }, radius: 21.5 }],
    // out of range: latitude clamped, longitude wrapped
    ['CIRCLE (95 190, 30)', { center: { latitude: 90, longitude: -170 }, radius: 30 }],
    // the radius may be a decimal and the pieces padded
    ['CIRCLE ( -23.5 -46.6 , 20.5)', { center: { latitude: -23.5, longitude: -46.6 }, radius: 20.5 }],
  ])('%p gives %p', (area, expected) => {
    expect(circleOfArea(area)).toEqual(expected);
  });

  it.each<[string | undefined]>([
    // no radius piece
    ['CIRCLE (-23.5505 -46.6333)'],
    ['CIRCLE (-23.5505 -46.6333, )'],
    // bad numbers
    ['CIRCLE (abc -46.6333, 150)'],
    ['CIRCLE (-23.5505 -46.6333, 0x10)'],
    ['CIRCLE (-23.5505, 150)'],
    ['CIRCLE (-23.5505 -46.6333, Infinity)'],
    ['CIRCLE (-23.5505 -46.6333, -5)'],
    // other shapes and nothing
    ['POLYGON ((-23 -46, -23 -45, -22 -45, -23 -46))'],
    [''],
    [undefined],
  ])('%p draws no circle', (area) => {
    expect(circleOfArea(area)).toBeNull();
  });
});

describe('anchor circles', () => {
  it('draws one circle per circular anchor, each under its own fence id', () => {
    const circles = anchorCircles([
      { deviceid: 7, geofenceid: 31, area: 'CIRCLE (-23.5 -46.6, 100)' },
      { deviceid: 7, geofenceid: 32, area: 'CIRCLE (-23.6 -46.7, 200)' },
      { deviceid: 8, geofenceid: 33, area: 'CIRCLE (bad)' },
    ]);
    expect(circles.map((c) => [c.id, c.radius])).toEqual([
      ['circle 31', 100],
      ['circle 32', 200],
    ]);
    expect(circles[0]).toMatchObject({ fillOpacity: 0.5, strokeWidth: 3 });
  });
});
