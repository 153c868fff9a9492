import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import {
  applySelection,
  hasOwnAnchor,
  nextPageStart,
  pagerShown,
  previousPageStart,
  zoomAfterClusterTap,
} from './map_rules';

describe('the zoom after a tap on a cluster', () => {
  it.each<[number, number]>([
    [7, 12],
    [12, 14],
    [5, 10],
    [9.99, 14.99],
    [10, 12],
  ])('from %p goes to %p', (zoom, expected) => {
    expect(zoomAfterClusterTap(zoom)).toBe(expected);
  });
});

describe('the pager', () => {
  it.each<[offset: number, total: number, expected: number | null]>([
    [0, 150, 100],
    // last page: nothing
    [100, 150, null],
    [0, 100, null],
  ])('forward from %p of %p starts at %p', (offset, total, expected) => {
    expect(nextPageStart(offset, 100, total)).toBe(expected);
  });

  it.each<[offset: number, page: number, expected: number | null]>([
    [100, 2, 0],
    // first page: nothing
    [0, 1, null],
  ])('back from %p (page %p) starts at %p', (offset, page, expected) => {
    expect(previousPageStart(offset, 100, page)).toBe(expected);
  });

  it.each<[total: number, card: boolean, shown: boolean]>([
    [150, false, true],
    [150, true, false],
    [100, false, false],
  ])('with %p vehicles and the card open %p shows %p', (total, card, shown) => {
    expect(pagerShown(100, total, card)).toBe(shown);
  });
});

describe('the selection after a fresh page', () => {
  const a: VehicleLocation = { deviceid: 1, plate: 'AAA', latitude: '1' };
  const b: VehicleLocation = { deviceid: 2, plate: 'BBB', latitude: '2' };
  const bMoved: VehicleLocation = { ...b, latitude: '3' };

  it('takes the fresh record of the selected vehicle and leaves it out of the clusters', () => {
    expect(applySelection([a, bMoved], b)).toEqual({ selected: bMoved, shown: [a] });
  });

  it('drops a selection that is not in the page', () => {
    expect(applySelection([a], b)).toEqual({ selected: null, shown: [a] });
  });

  it('shows every vehicle when none is selected', () => {
    expect(applySelection([a, b], null)).toEqual({ selected: null, shown: [a, b] });
  });
});

describe('vehicle facts the map uses', () => {
  it('counts only the anchors of the vehicle itself', () => {
    const anchors = [{ deviceid: 1 }];
    expect(hasOwnAnchor(anchors, { deviceid: 1 })).toBe(true);
    expect(hasOwnAnchor(anchors, { deviceid: 2 })).toBe(false);
    expect(hasOwnAnchor(anchors, {})).toBe(false);
  });
});
