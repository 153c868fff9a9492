/*
 * Checks how a category becomes an icon name and path, that the pictures exist on disk, and how
 * wide a marker picture comes out.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CATEGORIES } from '../../../server/src/sim/vehicle_models';
import {
  DEFAULT_VEHICLE_ASSET,
  FINISH_FLAG_ASSET,
  markerPictureWidth,
  vehicleIconAsset,
  vehicleIconName,
} from './report_icons';

describe('the vehicle icon of the report map', () => {
  it.each([
    ['3', 'car'],
    ['-2', 'car'],
    ['4.5', 'car'],
    [' 7 ', 'car'],
    ['truck', 'truck'],
    ['motorcycle', 'motorcycle'],
    ['3a', '3a'],
    ['', ''],
    [undefined, ''],
  ])('category %p is drawn with the icon %p', (category, name) => {
    expect(vehicleIconName(category)).toBe(name);
  });

  // The asset path is relative, so it is looked up from the directory the tests run in.
  it.each(CATEGORIES)('the platform category %p has its picture', (category) => {
    expect(existsSync(vehicleIconAsset(category))).toBe(true);
  });

  it('has the finish flag and the default picture', () => {
    expect(existsSync(FINISH_FLAG_ASSET)).toBe(true);
    expect(existsSync(DEFAULT_VEHICLE_ASSET)).toBe(true);
  });

  it('is 6% of the screen wide, in whole pixels', () => {
    // 412 * 0.06 * 2.5 is 61.8, cut down to 61, not rounded up.
    expect(markerPictureWidth(412, 2.5)).toBe(61);
  });
});
