/*
 * Checks that the padding computed for the fleet map leaves a usable view on an upright and a
 * sideways phone. Each case feeds the computed room to framePositions and sets a lower limit on
 * the resulting zoom.
 */
import { describe, expect, it } from 'vitest';
import { framePositions } from '../../../platform/maps';
import { fleetFramingRoom, fleetPhoneAndVehicleRoom } from './fleet_map_layout';

const BAR = 80;
// A fleet from Porto Alegre to Recife.
const FLEET = [
  { latitude: -30.03, longitude: -51.23 },
  { latitude: -23.55, longitude: -46.63 },
  { latitude: -8.05, longitude: -34.88 },
];
// A phone some 600 m from its vehicle.
const PHONE_AND_VEHICLE = [
  { latitude: -30.0331, longitude: -51.23 },
  { latitude: -30.0382, longitude: -51.2331 },
];

const UPRIGHT = { width: 412, height: 915 };
const SIDEWAYS = { width: 915, height: 412 };

describe('the fleet map framing vehicles', () => {
  it.each([
    ['upright', UPRIGHT],
    ['sideways', SIDEWAYS],
  ])('%s frames the fleet in a country-wide view, clear of the buttons, the pager and the bar', (_, size) => {
    const room = fleetFramingRoom(size, BAR);
    // Sideways this leaves 412 - 40 - (80 + 110) = 182 px; with the upright top of 240 it would be
    // -18.
    expect(size.height - room.top - room.bottom).toBeGreaterThanOrEqual(150);
    expect(framePositions(FLEET, { ...size, padding: room }, 16).zoom).toBeGreaterThan(2);
  });

  it.each([
    ['upright, the card at the bottom', UPRIGHT, null],
    ['sideways, the card on the left', SIDEWAYS, 600],
  ])('%s frames the phone and the vehicle at street scale beside the card', (_, size, sideRoomLeft) => {
    const room = fleetPhoneAndVehicleRoom(size, BAR, { shown: true, sideRoomLeft });
    // The card's edge at 600 gives a left padding of 634, leaving 34 px for the vehicle's picture.
    if (sideRoomLeft !== null) expect(room.left).toBeGreaterThan(sideRoomLeft);
    else expect(room.bottom).toBeGreaterThanOrEqual(BAR + 340);
    expect(framePositions(PHONE_AND_VEHICLE, { ...size, padding: room }, 17).zoom).toBeGreaterThan(13);
  });
});
