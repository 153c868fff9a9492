import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import { framePositions } from '../../../platform/maps';
import { LastPositionsError, LastPositionsGotten, MapLayerChanged } from '../bloc/all_vehicles_map_state';
import * as fleet from './fleet_map_model';
import { SINGLE_VEHICLE_ZOOM, type FleetMap } from './fleet_map_model';

const vehicle = (deviceid: number, latitude: string, longitude = '-46.6'): VehicleLocation => ({
  deviceid,
  plate: `P${deviceid}`,
  latitude,
  longitude,
  course: '90',
});
const PAGE = { start: 0, length: 100 };
const at = (latitude: number) => ({ latitude, longitude: -46.6 });

/** The model after a page of `vehicles` (the page's query unless told). */
function answer(
  model: FleetMap,
  vehicles: VehicleLocation[],
  total = vehicles.length,
  filter = model.filter,
) {
  return fleet.reduceFleetMap(model, LastPositionsGotten({ data: vehicles, total }, filter), framedOnPhone);
}
const PHONE = { width: 412, height: 915, padding: { top: 0, right: 0, bottom: 0, left: 0 } };
const framedOnPhone: fleet.FrameCamera = (positions, maxZoom) => framePositions(positions, PHONE, maxZoom);
const created = () => fleet.mapCreated(fleet.initialFleetMap(false));
const cameraTargets = (models: FleetMap[]) => models.map((m) => m.camera?.target.latitude);

describe('the first answer', () => {
  it('goes to the only vehicle and, once the move is over, closer on it', () => {
    const model = answer(created(), [vehicle(1, '-23.5')]);
    expect(model.camera).toEqual({ target: at(-23.5), zoom: 5, number: 1, thenZoom: SINGLE_VEHICLE_ZOOM });
    const closer = fleet.closeOn(model, at(-23.5), SINGLE_VEHICLE_ZOOM);
    expect(closer.camera).toEqual({ target: at(-23.5), zoom: SINGLE_VEHICLE_ZOOM, number: 2 });
    expect(closer.zoom).toBe(SINGLE_VEHICLE_ZOOM);
  });

  it('frames every readable vehicle of many, and keeps the unreadable one', () => {
    const model = answer(created(), [vehicle(1, 'sem posição'), vehicle(2, '-22.9'), vehicle(3, '-23.5')]);
    const fleetView = framePositions([at(-22.9), at(-23.5)], PHONE, SINGLE_VEHICLE_ZOOM);
    expect(model.camera).toEqual({ ...fleetView, number: 1 });
    expect(model.shownVehicles).toHaveLength(3);
  });

  it('that arrives before the map waits for the map', () => {
    const model = answer(fleet.initialFleetMap(false), [vehicle(1, '-23.5')]);
    expect(model.camera).toBeNull();
    expect(fleet.mapCreated(model, framedOnPhone).camera?.target).toEqual(at(-23.5));
  });

  it('moves once: later answers leave the camera alone without a followed vehicle', () => {
    const first = answer(created(), [vehicle(1, '-23.5'), vehicle(2, '-22.9')]);
    const later = answer(first, [vehicle(1, '-23.6'), vehicle(2, '-22.8')]);
    expect(later.camera).toBe(first.camera);
  });
});

describe('the selected vehicle', () => {
  const twoVehicles = () => answer(created(), [vehicle(1, '-23.5'), vehicle(2, '-22.9')]);

  it('leaves the clusters, is followed by default and its marker takes each fresh position', () => {
    let model = fleet.selectVehicle(twoVehicles(), vehicle(2, '-22.9'), at(-22.9));
    expect([model.cardVisible, fleet.followOn(model)]).toEqual([true, true]);
    expect(model.shownVehicles.map((v) => v.deviceid)).toEqual([1]);

    model = answer(model, [vehicle(1, '-23.5'), vehicle(2, '-22.8')]);
    expect(model.selectedPose).toEqual({ deviceid: 2, position: at(-22.8), course: 90 });
    expect(model.camera?.target).toEqual(at(-22.8));

    model = fleet.flipFollow(model);
    expect(fleet.followOn(model)).toBe(false);
    const camera = model.camera;
    model = answer(model, [vehicle(1, '-23.5'), vehicle(2, '-22.7')]);
    expect(model.camera).toBe(camera);
    expect(model.selectedPose?.position.latitude).toBe(-22.7);
  });

  it('is dropped when a fresh page no longer holds it', () => {
    const model = answer(fleet.selectVehicle(twoVehicles(), vehicle(2, '-22.9'), at(-22.9)), [
      vehicle(1, '-23.5'),
    ]);
    expect([model.selected, model.selectedPose]).toEqual([null, null]);
  });

  it('draws its route one point per answer while the route is on, and no other vehicle gets it', () => {
    let model = fleet.flipRoute(fleet.selectVehicle(twoVehicles(), vehicle(2, '-22.9'), at(-22.9)));
    expect(fleet.routeOn(model)).toBe(true);
    model = answer(model, [vehicle(1, '-23.5'), vehicle(2, '-22.8')]);
    model = answer(model, [vehicle(1, '-23.5'), vehicle(2, '-22.7')]);
    expect(fleet.routeLines(model).map((l) => l.points.map((p) => p.latitude))).toEqual([
      [-22.9, -22.8, -22.7],
    ]);

    model = fleet.selectVehicle(model, vehicle(1, '-23.5'), at(-23.5));
    expect(fleet.routeLines(model)).toEqual([]);
    model = fleet.selectVehicle(model, vehicle(2, '-22.7'), at(-22.7));
    expect(fleet.routeLines(model).map((l) => l.points)).toEqual([[]]);
    model = fleet.flipRoute(model);
    expect(fleet.routeLines(model)).toEqual([]);
  });
});

describe('the search', () => {
  const plates = (vehicles: readonly VehicleLocation[]) => vehicles.map((v) => v.plate);
  const page = () => answer(created(), [vehicle(1, '-23.5'), vehicle(2, '-22.9'), vehicle(3, '-22.1')], 150);
  /** The dialog opened and `text` asked for: the model and the query sent. */
  const searching = (text: string) => fleet.searchFor(fleet.openSearch(page()), text);

  it("lists the map's vehicles until the first answer, then the newest answer for the text", () => {
    const opened = fleet.openSearch(page());
    expect(plates(fleet.searchResults(opened))).toEqual(['P1', 'P2', 'P3']);
    const { model, filter } = searching('P2');
    expect(filter).toEqual({ ...PAGE, search: 'P2' });
    const found = answer(model, [vehicle(2, '-22.9')], 1, filter);
    expect(plates(fleet.searchResults(found))).toEqual(['P2']);
    // an answer for a text typed before is not this text's
    const stale = answer(fleet.searchFor(found, 'P3').model, [vehicle(2, '-22.9')], 1, filter);
    expect(plates(fleet.searchResults(stale))).toEqual(['P2']);
  });

  type Close = [how: string, close: (model: FleetMap) => FleetMap];
  it.each<Close>([
    ['Escape or a tap outside', fleet.closeSearch],
    ['a pick', (model) => fleet.pickSearchResult(model, vehicle(2, '-22.9'))],
  ])('answers in the dialog only: after %s the map is the page it was, with its pager', (_how, close) => {
    const { model, filter } = searching('nada-parecido');
    const nothing = answer(model, [], 0, filter);
    expect(fleet.searchResults(nothing)).toEqual([]);
    const closed = close(nothing);
    expect(closed.search).toBeNull();
    expect(closed.filter).toEqual(PAGE);
    expect(plates(closed.pageVehicles)).toEqual(['P1', 'P2', 'P3']);
    expect(closed.total).toBe(150);
    // a search answer still on its way when the dialog closed changes nothing
    expect(answer(closed, [vehicle(2, '-22.9')], 1, filter)).toBe(closed);
  });

  it('a refresh answered while the dialog is open keeps the search and its results', () => {
    const { model, filter } = searching('P2');
    const found = answer(model, [vehicle(2, '-22.9')], 1, filter);
    const refreshed = answer(
      found,
      [vehicle(1, '-23.4'), vehicle(2, '-22.8'), vehicle(3, '-22.1')],
      150,
      PAGE,
    );
    expect(refreshed.search?.text).toBe('P2');
    expect(plates(fleet.searchResults(refreshed))).toEqual(['P2']);
    expect(fleet.searchFilter(refreshed)).toEqual({ ...PAGE, search: 'P2' });
  });

  it('any failed query shows in the open dialog, until an answer comes', () => {
    const { model, filter } = searching('P2');
    const reduce = (shown: fleet.FleetMap, state: Parameters<typeof fleet.reduceFleetMap>[1]) =>
      fleet.reduceFleetMap(shown, state);
    // A refresh of the page that fails while the dialog is open is an error there too.
    const refreshFailed = reduce(model, LastPositionsError(null, PAGE, 7));
    expect(refreshFailed.search?.failed).toBe(true);
    expect(reduce(model, LastPositionsError(null, filter, 8)).search?.failed).toBe(true);
    expect(
      reduce(refreshFailed, LastPositionsGotten({ data: [vehicle(1, '-23.4')], total: 1 }, PAGE)).search
        ?.failed,
    ).toBe(false);
    // Closed, the map keeps what it shows.
    expect(reduce(fleet.closeSearch(model), LastPositionsError(null, PAGE, 10)).search).toBeNull();
  });

  it('a pick goes close over the vehicle and shows its card', () => {
    const picked = fleet.pickSearchResult(searching('P2').model, vehicle(2, '-22.9'));
    expect(picked.camera).toMatchObject({ target: at(-22.9), zoom: 18 });
    expect([picked.cardVisible, picked.selected?.deviceid]).toEqual([true, 2]);
  });
});

describe('a tap on a cluster', () => {
  const frame = framedOnPhone;
  const cluster = (...latitudes: string[]) => {
    const vehicles = latitudes.map((latitude, i) => vehicle(i + 1, latitude));
    const mean = latitudes.reduce((sum, l) => sum + Number(l), 0) / latitudes.length;
    return { id: 'c', position: { latitude: mean, longitude: -46.6 }, vehicles };
  };

  it.each<[number, number]>([
    [7, 12],
    [12, 14],
  ])(
    'at zoom %p goes at most to zoom %p over vehicles close together, and hides the card',
    (zoom, expected) => {
      const model = fleet.tapCluster(
        fleet.showCard(fleet.cameraMoved(created(), zoom)),
        cluster('-20', '-20.0001'),
        frame,
      );
      expect(model.camera?.zoom).toBe(expected);
      expect(model.camera?.target.latitude).toBeCloseTo(-20.00005, 6);
      expect(model.cardVisible).toBe(false);
    },
  );

  it('frames vehicles far apart instead of zooming into the empty middle', () => {
    const model = fleet.tapCluster(fleet.cameraMoved(created(), 5), cluster('-10', '-30'), frame);
    expect(model.camera!.zoom).toBeLessThan(6);
    expect(model.camera!.target.latitude).toBeCloseTo(-20.3, 0);
    expect(model.zoom).toBe(model.camera!.zoom);
  });
});

describe('the pager', () => {
  it('goes forward while vehicles are left, and back only from the second page on', () => {
    const model = answer(created(), [vehicle(1, '-23.5')], 150);
    expect(fleet.isPagerShown(model)).toBe(true);
    const turns: (VehicleLocationFilter | null)[] = [];
    let shown = model;
    for (const step of [-1, 1, 1, -1] as const) {
      const turned = fleet.turnPage(shown, step);
      turns.push(turned.filter);
      shown = turned.model;
    }
    expect(turns).toEqual([null, { start: 100, length: 100 }, null, { start: 0, length: 100 }]);
    expect(shown.pageNumber).toBe(1);
    expect(cameraTargets([shown])).toEqual([-23.5]);
  });

  it('a refresh during a turn cannot undo it: the query is the new page at once', () => {
    const first = answer(created(), [vehicle(1, '-23.5')], 150);
    const turned = fleet.turnPage(first, 1);
    // The next refresh asks for the page turned to.
    expect(turned.model.filter).toEqual({ start: 100, length: 100 });
    // A refresh of the first page, asked before the turn, answers after it.
    const late = answer(turned.model, [vehicle(1, '-23.4')], 150, PAGE);
    expect(late).toBe(turned.model);
    const second = answer(late, [vehicle(101, '-20.1')], 150);
    expect(second.pageVehicles.map((v) => v.deviceid)).toEqual([101]);
  });
});

describe('the map layer', () => {
  // "Alterar mapa" flips the map at once; the account's answer, and then every page, show the
  // layer the account kept.
  type Case = [name: string, heard: boolean[], shown: boolean];
  it.each<Case>([
    ['kept by the account', [true], true],
    ['refused (the account information read back unchanged)', [false], false],
    ['refused without an answer', [], false],
    ['changed on another screen', [true, false], false],
  ])("flipped to satellite and %s: a fresh page shows the account's layer", (_name, heard, shown) => {
    const flipped = fleet.flipMapType(created());
    expect(flipped.satellite).toBe(true);
    const told = heard.reduce(
      (model, satellite) => fleet.reduceFleetMap(model, MapLayerChanged(satellite)),
      flipped,
    );
    expect(answer(answer(told, [vehicle(1, '-23.4')]), [vehicle(1, '-23.4')]).satellite).toBe(shown);
  });
});
