import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { framePositions, type LatLng } from '../../../platform/maps';
import { FleetMapModel, SINGLE_VEHICLE_ZOOM, type FleetMapHost } from './fleet_map_model';

const TIMING = { cameraMoveMs: 500, singleVehicleZoomDelayMs: 200 };
const WORLD = { north: 10, south: -60, east: -30, west: -80 };
const PHONE = { width: 412, height: 915, padding: { top: 0, right: 0, bottom: 0, left: 0 } };

const vehicle = (deviceid: number, latitude: string, longitude = '-46.6'): VehicleLocation => ({
  deviceid,
  plate: `P${deviceid}`,
  latitude,
  longitude,
  course: '90',
});

/** The fleet map's model over a map that records the camera moves and holds the delayed steps. */
function fleetMap({ mapExists = true } = {}) {
  const moves: { target: LatLng; zoom: number }[] = [];
  const delayed: { ms: number; action: () => void }[] = [];
  let exists = mapExists;
  const host: FleetMapHost = {
    moveCamera: (target, zoom) => moves.push({ target, zoom }),
    view: () => (exists ? { zoom: 5, region: WORLD } : null),
    frame: (positions, maxZoom) => framePositions(positions, PHONE, maxZoom),
    later: (ms, action) => delayed.push({ ms, action }),
    clustered: () => undefined,
  };
  const model = new FleetMapModel(host, false, TIMING);
  const answer = (vehicles: VehicleLocation[], total = vehicles.length) =>
    model.positionsGotten({ data: vehicles, total }, model.filter, false);
  return {
    model,
    moves,
    delayed,
    answer,
    createMap() {
      exists = true;
      model.mapCreated(5);
    },
  };
}

describe('the first answer', () => {
  it('goes to the only vehicle and, once the move is over, closer on it', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5')]);
    expect(map.moves).toEqual([{ target: { latitude: -23.5, longitude: -46.6 }, zoom: 5 }]);
    expect(map.delayed.map((d) => d.ms)).toEqual([700]);
    map.delayed[0]?.action();
    expect(map.moves.at(-1)).toEqual({
      target: { latitude: -23.5, longitude: -46.6 },
      zoom: SINGLE_VEHICLE_ZOOM,
    });
  });

  it('goes to the first readable vehicle of many, without zooming', () => {
    const map = fleetMap();
    map.answer([vehicle(1, 'sem posição'), vehicle(2, '-22.9'), vehicle(3, '-23.5')]);
    expect(map.moves.map((m) => m.target.latitude)).toEqual([-22.9]);
    expect(map.delayed).toEqual([]);
    // the unreadable one stays in the list, but out of the clusters
    expect(map.model.shownVehicles).toHaveLength(3);
    expect(map.model.clusters.flatMap((c) => c.vehicles.map((v) => v.deviceid)).sort()).toEqual([2, 3]);
  });

  it('that arrives before the map waits for the map', () => {
    const map = fleetMap({ mapExists: false });
    map.answer([vehicle(1, '-23.5')]);
    expect(map.moves).toEqual([]);
    map.createMap();
    expect(map.moves).toHaveLength(1);
    expect(map.delayed).toHaveLength(1);
  });

  it('moves once: later answers leave the camera alone without a followed vehicle', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.9')]);
    map.answer([vehicle(1, '-23.6'), vehicle(2, '-22.8')]);
    expect(map.moves).toHaveLength(1);
  });
});

describe('the selected vehicle', () => {
  it('leaves the clusters, is followed by default and its marker takes each fresh position', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.9')]);
    map.model.selectVehicle(vehicle(2, '-22.9'), { latitude: -22.9, longitude: -46.6 });
    expect(map.model.cardVisible).toBe(true);
    expect(map.model.followOn).toBe(true);
    expect(map.model.shownVehicles.map((v) => v.deviceid)).toEqual([1]);

    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.8')]);
    expect(map.model.selectedPose).toEqual({
      deviceid: 2,
      position: { latitude: -22.8, longitude: -46.6 },
      course: 90,
    });
    expect(map.moves.at(-1)?.target).toEqual({ latitude: -22.8, longitude: -46.6 });

    expect(map.model.flipFollow()).toBe(false);
    const moves = map.moves.length;
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.7')]);
    expect(map.moves).toHaveLength(moves);
    expect(map.model.selectedPose?.position.latitude).toBe(-22.7);
  });

  it('is dropped when a fresh page no longer holds it', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.9')]);
    map.model.selectVehicle(vehicle(2, '-22.9'), { latitude: -22.9, longitude: -46.6 });
    map.answer([vehicle(1, '-23.5')]);
    expect(map.model.selected).toBeNull();
    expect(map.model.selectedPose).toBeNull();
  });

  it('draws its route one point per answer while the route is on, and no other vehicle gets it', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.9')]);
    map.model.selectVehicle(vehicle(2, '-22.9'), { latitude: -22.9, longitude: -46.6 });
    expect(map.model.flipRoute()).toBe(true);
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.8')]);
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.7')]);
    expect(map.model.routeLines.map((l) => l.points.map((p) => p.latitude))).toEqual([[-22.9, -22.8, -22.7]]);

    map.model.selectVehicle(vehicle(1, '-23.5'), { latitude: -23.5, longitude: -46.6 });
    expect(map.model.routeLines).toEqual([]);
    map.model.selectVehicle(vehicle(2, '-22.7'), { latitude: -22.7, longitude: -46.6 });
    expect(map.model.routeLines.map((l) => l.points)).toEqual([[]]);
    expect(map.model.flipRoute()).toBe(false);
    expect(map.model.routeLines).toEqual([]);
  });

  it('picked in the search: close over it, the search dropped, its card shown', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5'), vehicle(2, '-22.9')]);
    map.model.searchFor('P2');
    map.model.pickSearchResult(vehicle(2, '-22.9'));
    expect(map.moves.at(-1)).toEqual({ target: { latitude: -22.9, longitude: -46.6 }, zoom: 18 });
    expect(map.model.filter).toEqual({ start: 0, length: 100 });
    expect(map.model.cardVisible).toBe(true);
    expect(map.model.selected?.deviceid).toBe(2);
  });
});

describe('a tap on a cluster', () => {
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
      const map = fleetMap();
      map.model.cameraMoved(zoom);
      map.model.showCard();
      map.model.tapCluster(cluster('-20', '-20.0001'));
      expect(map.moves.at(-1)?.zoom).toBe(expected);
      expect(map.moves.at(-1)?.target.latitude).toBeCloseTo(-20.00005, 6);
      expect(map.model.cardVisible).toBe(false);
    },
  );

  it('frames vehicles far apart instead of zooming into the empty middle', () => {
    const map = fleetMap();
    map.model.cameraMoved(5);
    map.model.tapCluster(cluster('-10', '-30'));
    const move = map.moves.at(-1)!;
    expect(move.zoom).toBeLessThan(6);
    expect(move.target.latitude).toBeCloseTo(-20.3, 0);
    expect(map.model.zoom).toBe(move.zoom);
  });
});

describe('the pager', () => {
  it('goes forward while vehicles are left, and back only from the second page on', () => {
    const map = fleetMap();
    map.answer([vehicle(1, '-23.5')], 150);
    expect(map.model.pagerShown).toBe(true);
    expect(map.model.previousPage()).toBeNull();
    expect(map.model.nextPage()).toEqual({ start: 100, length: 100 });
    expect(map.model.pageNumber).toBe(2);
    expect(map.model.nextPage()).toBeNull();
    expect(map.model.previousPage()).toEqual({ start: 0, length: 100 });
    expect(map.model.pageNumber).toBe(1);
  });
});
