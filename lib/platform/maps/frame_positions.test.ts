import { describe, expect, it } from 'vitest';
import { framePositions, type Viewport } from './frame_positions';

// A phone's map: 412 × 915, with room kept for the buttons above and the bar and pager below.
const PHONE: Viewport = { width: 412, height: 915, padding: { top: 160, right: 40, bottom: 180, left: 40 } };
const [SAO_PAULO, CAMPINAS, SANTOS] = [
  { latitude: -23.55, longitude: -46.63 },
  { latitude: -22.91, longitude: -47.06 },
  { latitude: -23.96, longitude: -46.33 },
];

/** Where a position stands on the screen with the camera at `target` and `zoom`. */
function onScreen(position: typeof SAO_PAULO, target: typeof SAO_PAULO, zoom: number, viewport: Viewport) {
  const world = 512 * 2 ** zoom;
  const x = (p: typeof SAO_PAULO) => ((p.longitude + 180) / 360) * world;
  const y = (p: typeof SAO_PAULO) => {
    const sin = Math.sin((p.latitude * Math.PI) / 180);
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  };
  return {
    x: viewport.width / 2 + x(position) - x(target),
    y: viewport.height / 2 + y(position) - y(target),
  };
}

describe('framing positions', () => {
  it('puts every position inside the free part of the screen, as close as that allows', () => {
    const positions = [SAO_PAULO, CAMPINAS, SANTOS];
    const { target, zoom } = framePositions(positions, PHONE, 20);
    const { top, right, bottom, left } = PHONE.padding;
    const points = positions.map((p) => onScreen(p, target, zoom, PHONE));
    for (const { x, y } of points) {
      expect(x).toBeGreaterThanOrEqual(left - 0.5);
      expect(x).toBeLessThanOrEqual(PHONE.width - right + 0.5);
      expect(y).toBeGreaterThanOrEqual(top - 0.5);
      expect(y).toBeLessThanOrEqual(PHONE.height - bottom + 0.5);
    }
    // Closer in, they would not fit: the span touches the free part's edges on one axis.
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const fills = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / (PHONE.width - left - right),
      (Math.max(...ys) - Math.min(...ys)) / (PHONE.height - top - bottom),
    );
    expect(fills).toBeCloseTo(1, 3);
  });

  it('goes no closer than the zoom it is given', () => {
    const near = [SAO_PAULO, { latitude: -23.551, longitude: -46.631 }];
    expect(framePositions(near, PHONE, 12).zoom).toBe(12);
    expect(framePositions([SAO_PAULO], PHONE, 14)).toEqual({
      target: expect.objectContaining({ longitude: expect.closeTo(SAO_PAULO.longitude, 6) }),
      zoom: 14,
    });
  });

  it('centres a lone position in the free part of the screen', () => {
    const { target, zoom } = framePositions([SAO_PAULO], PHONE, 12);
    const { x, y } = onScreen(SAO_PAULO, target, zoom, PHONE);
    const { top, right, bottom, left } = PHONE.padding;
    expect(x).toBeCloseTo(left + (PHONE.width - left - right) / 2, 6);
    expect(y).toBeCloseTo(top + (PHONE.height - top - bottom) / 2, 6);
  });

  it.each([
    ['a phone turned sideways', { width: 915, height: 412 }],
    ['a small phone', { width: 360, height: 640 }],
  ])('on %s, too low for the room it is asked to keep, still spreads them over a strip', (_, size) => {
    // the fleet map's room: the buttons above, the card, the pager and the bar below
    const viewport: Viewport = { ...size, padding: { top: 240, right: 70, bottom: 420, left: 70 } };
    const positions = [SAO_PAULO, CAMPINAS, SANTOS];
    const { target, zoom } = framePositions(positions, viewport, 20);
    const ys = positions.map((p) => onScreen(p, target, zoom, viewport).y);
    for (const y of ys) {
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(viewport.height);
    }
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(24, 3);
  });
});
