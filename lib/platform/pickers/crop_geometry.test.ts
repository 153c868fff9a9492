import { describe, expect, it } from 'vitest';
import { clampCropView, MAX_ZOOM, sourceSquare, type CropView } from './crop_geometry';

const landscape: CropView = {
  imageWidth: 1200,
  imageHeight: 800,
  frame: 200,
  zoom: 1,
  offsetX: 0,
  offsetY: 0,
};

describe('sourceSquare', () => {
  type Case = [name: string, view: CropView, expected: { x: number; y: number; size: number }];
  const cases: Case[] = [
    ['centred landscape takes the middle square', landscape, { x: 200, y: 0, size: 800 }],
    ['portrait centred', { ...landscape, imageWidth: 600, imageHeight: 900 }, { x: 0, y: 150, size: 600 }],
    ['zoom 2 halves the square about the centre', { ...landscape, zoom: 2 }, { x: 400, y: 200, size: 400 }],
    // Moving the image right shows more of its left side.
    ['dragged right to the edge', { ...landscape, offsetX: 50 }, { x: 0, y: 0, size: 800 }],
    [
      'dragged beyond the edge stops at it',
      { ...landscape, offsetX: 5000, offsetY: -5000 },
      { x: 0, y: 0, size: 800 },
    ],
    ['dragged left to the far edge', { ...landscape, offsetX: -5000 }, { x: 400, y: 0, size: 800 }],
  ];
  it.each(cases)('%s', (_name, view, expected) => {
    const square = sourceSquare(view);
    expect(square.x).toBeCloseTo(expected.x, 6);
    expect(square.y).toBeCloseTo(expected.y, 6);
    expect(square.size).toBeCloseTo(expected.size, 6);
  });

  it('never reaches outside the image', () => {
    for (const zoom of [1, 1.5, 3, 10]) {
      for (const offset of [-1e4, -37, 0, 91, 1e4]) {
        const s = sourceSquare({ ...landscape, zoom, offsetX: offset, offsetY: -offset });
        expect(s.x).toBeGreaterThanOrEqual(-1e-9);
        expect(s.y).toBeGreaterThanOrEqual(-1e-9);
        expect(s.x + s.size).toBeLessThanOrEqual(landscape.imageWidth + 1e-9);
        expect(s.y + s.size).toBeLessThanOrEqual(landscape.imageHeight + 1e-9);
      }
    }
  });
});

describe('clampCropView', () => {
  it.each([
    [0.2, 1],
    [2.5, 2.5],
    [99, MAX_ZOOM],
  ])('zoom %p is kept at %p', (zoom, expected) => {
    expect(clampCropView({ ...landscape, zoom }).zoom).toBe(expected);
  });
});
