import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CATEGORIES } from '../../../server/src/sim/vehicle_models';
import { deviceIconShadow } from './marker_images';

describe('vehicle pictures', () => {
  it.each(['', ...CATEGORIES])('category %p has a shadow and an icon asset', (category) => {
    expect(existsSync(deviceIconShadow(category))).toBe(true);
    expect(existsSync(`assets/icons/png/${category || 'car'}.png`)).toBe(true);
  });
});
