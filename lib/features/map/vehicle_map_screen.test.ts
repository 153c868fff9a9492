/*
 * Drives a `VehicleMapScreen` directly and checks what it publishes. Records go in through
 * `takePositions` and `takeAnchors`, and the results are read from the returned number or null,
 * from `route` and from `view`. The marker, line and circles sit in `view.frame`, which is rebuilt
 * only by `redrawMap`, so a test that expects a change there redraws first. `readyScreen` gives
 * the starting point: a placed marker and one route point.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { getAngle } from '../../base/models/position';
import { initialRotation, ROUTE_LINE_ID, VEHICLE_MARKER_ID, VehicleMapScreen } from './vehicle_map_screen';

/**
 * `extra` is spread last, so a test can add fields such as `speed` or override a default.
 */
const at = (latitude: string, longitude: string, extra: VehicleLocation = {}): VehicleLocation => ({
  deviceid: 1001,
  plate: 'ABC1D23',
  latitude,
  longitude,
  ...extra,
});

/** A screen whose map is ready, as the page has it after the map's creation. */
function readyScreen(vehicle = at('-23.5', '-46.6'), satellite = false) {
  const screen = new VehicleMapScreen(vehicle, satellite);
  // Places the marker and adds the first route point but leaves the frame alone; without the
  // redraw that follows, the frame would still hold no marker.
  screen.mapCreated();
  screen.redrawMap();
  return screen;
}

const marker = (screen: VehicleMapScreen) =>
  screen.view.frame.markers.find((m) => m.id === VEHICLE_MARKER_ID);

describe('fresh positions', () => {
  it('the same coordinates again move nothing and add no route point', () => {
    const screen = readyScreen();
    // Only the speed differs. The record is stored before the coordinates are compared, so the
    // result is null and yet the card gets the new speed.
    expect(screen.takePositions([at('-23.5', '-46.6', { speed: 4 })])).toBeNull();
    expect(screen.route).toHaveLength(1);
    // The card still shows the newest record.
    expect(screen.view.vehicle.speed).toBe(4);
  });

  it('a change of the longitude alone moves the marker and adds a route point', () => {
    const screen = readyScreen();
    // A move returns the new latitude plus longitude, here -23.5 + -46.61 = -70.11.
    expect(screen.takePositions([at('-23.5', '-46.61')])).toBeCloseTo(-23.5 + -46.61);
    expect(screen.route).toEqual([
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -23.5, longitude: -46.61 },
    ]);
  });

  it('an empty answer changes nothing', () => {
    const screen = readyScreen();
    const before = screen.view;
    expect(screen.takePositions([])).toBeNull();
    // `toBe` checks identity: the method returns before `update`, so the snapshot is not even
    // copied.
    expect(screen.view).toBe(before);
  });

  it('a record without a readable position updates the card but keeps the marker where it was', () => {
    const screen = readyScreen();
    expect(screen.takePositions([at('', 'x', { speed: 9 })])).toBeNull();
    expect(screen.view.vehicle.speed).toBe(9);
    // With no fresh position, `current` falls back to the one already held.
    expect(screen.view.current).toEqual({ latitude: -23.5, longitude: -46.6 });
  });
});

describe('the marker', () => {
  it('shows the course until the first move, then the bearing of the move', () => {
    const screen = readyScreen(at('-23.5', '-46.6', { course: '90' }));
    expect(marker(screen)?.rotation).toBe(90);
    screen.takePositions([at('-23.49', '-46.59')]);
    screen.redrawMap();
    const bearing = getAngle({ latitude: -23.5, longitude: -46.6 }, { latitude: -23.49, longitude: -46.59 });
    expect(marker(screen)?.rotation).toBeCloseTo(bearing);
    expect(marker(screen)).toMatchObject({ flat: true, animated: true, infoWindowTitle: 'ABC1D23' });
  });

  type Case = [course: string | undefined, rotation: number];
  it.each<Case>([
    ['90', 90],
    [undefined, 0],
    ['', 0],
    ['norte', 0],
  ])('course %p starts at %p degrees', (course, rotation) => {
    // A missing or empty course is read as '0', while 'norte' becomes NaN and is turned into 0 by
    // the finite check.
    expect(initialRotation(course)).toBe(rotation);
  });

  it('is not on the map before the map is ready', () => {
    const screen = new VehicleMapScreen(at('-23.5', '-46.6'), false);
    // The position is known here, but `markerPlaced` is still false, so the redraw yields no
    // marker.
    screen.redrawMap();
    expect(screen.view.frame.markers).toEqual([]);
  });
});

describe('redraws', () => {
  it('the map shows a change only after the next redraw', () => {
    const screen = readyScreen();
    screen.takePositions([at('-23.51', '-46.6')]);
    // The area text gives the centre -23.5, -46.6 and the radius 150; the fence id 3 gives the
    // circle id 'circle 3'.
    screen.takeAnchors([{ geofenceid: 3, area: 'CIRCLE (-23.5 -46.6, 150)' }]);
    screen.toggleTraffic();
    expect(marker(screen)?.position).toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(screen.view.frame.circles).toEqual([]);
    expect(screen.view.frame.traffic).toBe(false);

    screen.redrawMap();
    expect(marker(screen)?.position).toEqual({ latitude: -23.51, longitude: -46.6 });
    expect(screen.view.frame.circles).toEqual([
      expect.objectContaining({ id: 'circle 3', center: { latitude: -23.5, longitude: -46.6 }, radius: 150 }),
    ]);
    expect(screen.view.frame.traffic).toBe(true);
  });

  it('switching the route on after three moves draws the line through the first position and the three new ones', () => {
    const screen = readyScreen();
    // Points are collected while the route is hidden: one from `mapCreated` plus three moves makes
    // four.
    for (const longitude of ['-46.61', '-46.62', '-46.63']) screen.takePositions([at('-23.5', longitude)]);
    screen.redrawMap();
    expect(screen.view.frame.polylines[0]?.visible).toBe(false);

    expect(screen.toggleRoute()).toBe(true);
    screen.redrawMap();
    const [line] = screen.view.frame.polylines;
    expect(line?.id).toBe(ROUTE_LINE_ID);
    expect(line?.visible).toBe(true);
    expect(line?.points.map((p) => p.longitude)).toEqual([-46.6, -46.61, -46.62, -46.63]);

    // Switching off clears `linesMade`, so the line leaves the frame instead of staying there
    // invisible.
    expect(screen.toggleRoute()).toBe(false);
    screen.redrawMap();
    expect(screen.view.frame.polylines).toEqual([]);
  });

  it('the account\'s satellite layer opens the hybrid map and "Alterar mapa" switches back', () => {
    const screen = readyScreen(at('-23.5', '-46.6'), true);
    expect(screen.view.frame.mapType).toBe('hybrid');
    expect(screen.toggleSatellite()).toBe(false);
    screen.redrawMap();
    expect(screen.view.frame.mapType).toBe('normal');
  });
});
