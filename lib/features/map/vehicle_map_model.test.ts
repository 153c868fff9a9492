import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { getAngle } from '../../base/models/position';
import { AnchorsGotten, LastPositionsGotten, type MapState } from './bloc/map_state';
import {
  anchorOpened,
  currentFrame,
  initialVehicleMap,
  photoChanged,
  mapCreated,
  reduceVehicleMap,
  ROUTE_LINE_ID,
  toggleRoute,
  toggleSatellite,
  toggleTraffic,
  VEHICLE_MARKER_ID,
  type VehicleMap,
} from './vehicle_map_model';

const at = (latitude: string, longitude: string, extra: VehicleLocation = {}): VehicleLocation => ({
  deviceid: 1001,
  vehicle_id: 77,
  plate: 'ABC1D23',
  latitude,
  longitude,
  ...extra,
});

let request = 0;
/** A refresh answer, numbered after every one before it unless `number` is given. */
const answer = (vehicles: VehicleLocation[], number = ++request) => LastPositionsGotten(vehicles, number);

const reduce = (model: VehicleMap, ...states: MapState[]) => states.reduce(reduceVehicleMap, model);
/** What the map draws for the model, as the page derives it. */
const frameOf = (model: VehicleMap) => currentFrame({ ...model, plate: model.vehicle.plate ?? '' });

/** A model whose map is ready, as the page has it after the map's creation. */
function readyModel(vehicle = at('-23.5', '-46.6'), satellite = false, options = {}) {
  return mapCreated(initialVehicleMap(vehicle, satellite, options), undefined);
}

const marker = (model: VehicleMap) => frameOf(model).markers.find((m) => m.id === VEHICLE_MARKER_ID);

describe('fresh positions', () => {
  it('the same coordinates again move nothing and add no route point', () => {
    const ready = readyModel();
    const model = reduce(ready, answer([at('-23.5', '-46.6', { speed: 4 })]));
    // the marker keeps the position it stands on: nothing to glide to
    expect(model.position).toBe(ready.position);
    expect(model.route).toHaveLength(1);
    // The card still shows the newest record.
    expect(model.vehicle.speed).toBe(4);
  });

  it('a change of the longitude alone moves the marker and adds a route point', () => {
    const gotten = answer([at('-23.5', '-46.61')]);
    const model = reduce(readyModel(), gotten);
    expect(marker(model)?.position).toEqual({ latitude: -23.5, longitude: -46.61 });
    expect(model.route).toEqual([
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -23.5, longitude: -46.61 },
    ]);
  });

  it('an empty answer changes nothing that is shown', () => {
    const before = readyModel();
    const model = reduce(before, answer([]));
    expect(model.vehicle).toBe(before.vehicle);
    expect(model.position).toBe(before.position);
  });

  it('a record without a readable position updates the card but keeps the marker where it was', () => {
    const model = reduce(readyModel(), answer([at('', 'x', { speed: 9 })]));
    expect(model.vehicle.speed).toBe(9);
    expect(model.position).toEqual({ latitude: -23.5, longitude: -46.6 });
  });

  // Answers given in the order they arrive, each with the refresh it answers.
  type Case = [name: string, answers: [number, string][], shown: string, route: string[]];
  it.each<Case>([
    [
      'in order',
      [
        [1, '-46.61'],
        [2, '-46.62'],
      ],
      '-46.62',
      ['-46.6', '-46.61', '-46.62'],
    ],
    [
      'the older answer last',
      [
        [2, '-46.62'],
        [1, '-46.61'],
      ],
      '-46.62',
      ['-46.6', '-46.62'],
    ],
    [
      'the oldest of three last',
      [
        [2, '-46.62'],
        [3, '-46.63'],
        [1, '-46.61'],
      ],
      '-46.63',
      ['-46.6', '-46.62', '-46.63'],
    ],
  ])(
    'out of order (%s): the marker shows the newest refresh and never goes back',
    (_name, answers, shown, route) => {
      const start = readyModel();
      const model = reduce(
        start,
        ...answers.map(([number, longitude]) => answer([at('-23.5', longitude)], number)),
      );
      expect(model.position?.longitude).toBe(Number(shown));
      expect(model.vehicle.longitude).toBe(shown);
      expect(model.route.map((p) => p.longitude)).toEqual(route.map(Number));
      expect(frameOf(model).markers[0]?.position.longitude).toBe(Number(shown));
    },
  );

  it('a late answer asks for no glide', () => {
    const moved = reduce(readyModel(), answer([at('-23.5', '-46.62')], 2));
    expect(reduce(moved, answer([at('-23.5', '-46.61')], 1)).position).toBe(moved.position);
  });
});

describe('the marker', () => {
  it('shows the course until the first move, then the bearing of the move', () => {
    const ready = readyModel(at('-23.5', '-46.6', { course: '90' }));
    expect(marker(ready)?.rotation).toBe(90);
    const model = reduce(ready, answer([at('-23.49', '-46.59')]));
    const bearing = getAngle({ latitude: -23.5, longitude: -46.6 }, { latitude: -23.49, longitude: -46.59 });
    expect(marker(model)?.rotation).toBeCloseTo(bearing);
    expect(marker(model)).toMatchObject({ flat: true, animated: true, infoWindowTitle: 'ABC1D23' });
  });

  it('is not on the map before the map is ready', () => {
    expect(frameOf(initialVehicleMap(at('-23.5', '-46.6'), false)).markers).toEqual([]);
  });
});

describe('what the map draws', () => {
  it('the newest position, the anchors and the traffic layer', () => {
    const model = toggleTraffic(
      reduce(
        readyModel(),
        answer([at('-23.51', '-46.6')]),
        AnchorsGotten([{ geofenceid: 3, area: 'CIRCLE (-23.5 -46.6, 150)' }]),
      ),
    );
    expect(marker(model)?.position).toEqual({ latitude: -23.51, longitude: -46.6 });
    expect(frameOf(model).circles).toEqual([
      expect.objectContaining({ id: 'circle 3', center: { latitude: -23.5, longitude: -46.6 }, radius: 150 }),
    ]);
    expect(frameOf(model).traffic).toBe(true);
  });

  it('switching the route on after three moves draws the line through the first position and the three new ones', () => {
    let model = readyModel();
    for (const longitude of ['-46.61', '-46.62', '-46.63'])
      model = reduce(model, answer([at('-23.5', longitude)]));
    expect(frameOf(model).polylines[0]?.visible).toBe(false);

    model = toggleRoute(model);
    expect(model.routeDisplay).toBe(true);
    const [line] = frameOf(model).polylines;
    expect(line?.id).toBe(ROUTE_LINE_ID);
    expect(line?.visible).toBe(true);
    expect(line?.points.map((p) => p.longitude)).toEqual([-46.6, -46.61, -46.62, -46.63]);

    model = toggleRoute(model);
    expect(model.routeDisplay).toBe(false);
    expect(frameOf(model).polylines).toEqual([]);
  });

  it('the account\'s satellite layer opens the hybrid map and "Alterar mapa" switches back', () => {
    const model = readyModel(at('-23.5', '-46.6'), true);
    expect(frameOf(model).mapType).toBe('hybrid');
    const switched = toggleSatellite(model);
    expect(switched.satellite).toBe(false);
    expect(frameOf(switched).mapType).toBe('normal');
  });
});

describe('the card', () => {
  it.each([true, false])('opened with the anchor form %p: opens it with the first anchors, once', (asked) => {
    const first = reduce(readyModel(undefined, false, { openAnchor: asked }), AnchorsGotten([]));
    expect(first.openAnchor).toBe(asked);
    expect(reduce(anchorOpened(first), AnchorsGotten([])).openAnchor).toBe(false);
  });

  it('shows the new photo', () => {
    const model = photoChanged(readyModel(), { vehicleId: '77', fileName: 'nova.jpg' });
    expect(model.vehicle.image_url).toMatch(/\/storage\/images\/nova\.jpg$/);
  });
});
