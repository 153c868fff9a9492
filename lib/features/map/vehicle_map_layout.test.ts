import { describe, expect, it } from 'vitest';
import { framePositions } from '../../platform/maps';
import { phoneAndVehicleRoom, vehicleMapLayout, vehicleMapPadding } from './vehicle_map_layout';

// A phone some 600 m from its vehicle, framed together on the vehicle map.
const phone = { latitude: -30.0331, longitude: -51.23 };
const vehicle = { latitude: -30.0382, longitude: -51.2331 };

describe('the phone and the vehicle framed together', () => {
  it.each([
    ['a tall phone upright, the card shown', 412, 915, 290],
    ['a tall phone upright, the card hidden', 412, 915, null],
    ['a small phone upright, the card shown', 360, 640, 290],
    ['a phone sideways, the card shown', 915, 412, 290],
    ['a phone sideways, the card hidden', 915, 412, null],
  ])('%s: both framed at a city scale or closer, never the world', (_, width, height, cardHeight) => {
    const padding = vehicleMapPadding(height, cardHeight);
    const room = phoneAndVehicleRoom(height, padding, cardHeight !== null, width > height);
    expect(height - room.top - room.bottom).toBeGreaterThanOrEqual(24);
    const { zoom } = framePositions([phone, vehicle], { width, height, padding: room }, 17);
    expect(zoom).toBeGreaterThan(11);
  });

  it('a tall phone upright keeps them clear of the buttons, the compass, the attribution and the card', () => {
    expect(phoneAndVehicleRoom(915, vehicleMapPadding(915, 290), true, false)).toEqual({
      top: 400,
      right: 80,
      bottom: 360,
      left: 80,
    });
  });

  it('a phone sideways keeps them between the two columns of buttons', () => {
    const { card } = vehicleMapLayout(true);
    const room = phoneAndVehicleRoom(412, vehicleMapPadding(412, 290), true, true);
    expect([room.left, room.right]).toEqual([card.left, card.right]);
  });
});
