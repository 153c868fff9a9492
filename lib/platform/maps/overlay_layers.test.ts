import { describe, expect, it } from 'vitest';
import { iconAnchorOf } from './overlay_layers';

describe("a marker's anchor as the map library names it", () => {
  it.each([
    [{ x: 0.5, y: 1 }, 'bottom'],
    [{ x: 0.5, y: 0.5 }, 'center'],
    [{ x: 0.5, y: 0 }, 'top'],
    [{ x: 0, y: 1 }, 'bottom-left'],
    [{ x: 1, y: 0 }, 'top-right'],
    [{ x: 0.9, y: 0.6 }, 'right'],
  ])('%o is %s', (anchor, name) => {
    expect(iconAnchorOf(anchor)).toBe(name);
  });
});
