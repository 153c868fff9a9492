import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { VehicleLocation as Records } from '../../base/models/vehicle_location';
import {
  LastPositionsPaginationError,
  LastPositionsPaginationGotten,
  LoadingLastPositionsPagination,
  SetVehicleNotificationSuccessful,
  type VehicleListState,
} from './bloc/vehicle_list_state';
import {
  askedNewList,
  choseIgnition,
  firstPageFilter,
  forgetVehicles,
  fullReload,
  initialVehicleListModel,
  nextPageFilter,
  photoChanged,
  reachedEnd,
  reduceVehicleList,
  retryFilter,
  type VehicleListModel,
} from './vehicle_list_model';

/**
 * A fleet of `size` vehicles (device ids 1 to size) answering pages as the platform does; the
 * `withoutFix` ones are in the platform's pages but left out of the page the list is given.
 */
function fleet(size: number, withoutFix: number[] = []) {
  const vehicles: VehicleLocation[] = Array.from({ length: size }, (_, i) => ({
    deviceid: i + 1,
    vehicle_id: 100 + i + 1,
    plate: `AAA${String(i + 1).padStart(4, '0')}`,
  }));
  const asked: VehicleLocationFilter[] = [];
  return {
    asked,
    /** The states the list's state machine emits for one request. */
    answer(filter: VehicleLocationFilter): VehicleListState[] {
      asked.push(filter);
      const start = filter.start ?? 0;
      const data = vehicles
        .slice(start, start + (filter.length ?? 10))
        .filter((vehicle) => !withoutFix.includes(vehicle.deviceid ?? 0));
      return [LoadingLastPositionsPagination(), LastPositionsPaginationGotten({ data, start }, filter)];
    },
  };
}

const apply = (model: VehicleListModel, states: VehicleListState[]) =>
  states.reduce(reduceVehicleList, model);
const ids = (model: VehicleListModel) => model.vehicles?.map((v) => v.deviceid);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('paging through 25 vehicles', () => {
  it('brings 10, 10 and 5, then asks for start 30 again after an empty page', () => {
    const platform = fleet(25);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    expect(ids(model)).toEqual(range(1, 10));

    model = apply(model, platform.answer(nextPageFilter(model)));
    expect(ids(model)).toEqual(range(1, 20));
    model = apply(model, platform.answer(nextPageFilter(model)));
    expect(ids(model)).toEqual(range(1, 25));

    const before = model;
    model = apply(model, platform.answer(nextPageFilter(model)));
    expect(model.vehicles).toEqual(before.vehicles);
    expect(model.filter).toEqual(before.filter);
    model = apply(model, platform.answer(nextPageFilter(model)));
    expect(platform.asked.map((f) => [f.start, f.length])).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
      [30, 10],
      [30, 10],
    ]);
    expect(ids(model)).toEqual(range(1, 25));
  });

  it('reloads the 20 shown in one request, then goes on from 20', () => {
    const platform = fleet(150);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    model = apply(model, platform.answer(nextPageFilter(model)));

    const reload = fullReload(model);
    expect(reload?.filter).toEqual({ start: 0, length: 20 });
    model = apply(reload!.model, platform.answer(reload!.filter));
    expect(ids(model)).toEqual(range(1, 20));
    expect(nextPageFilter(model)).toEqual({ start: 20, length: 10 });
  });
});

describe('full reload', () => {
  it('keeps every vehicle shown when one of the pages had a vehicle without a valid position', () => {
    const platform = fleet(150, [13]);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    model = apply(model, platform.answer(nextPageFilter(model)));
    const shown = ids(model);
    expect(shown).toHaveLength(19);
    for (let i = 0; i < 3; i++) {
      const reload = fullReload(model)!;
      expect(reload.filter).toEqual({ start: 0, length: 20 });
      model = apply(reload.model, platform.answer(reload.filter));
    }
    expect(ids(model)).toEqual(shown);
    expect(nextPageFilter(model).start).toBe(20);
  });

  it('does not start while a list request is out, and keeps the length when nothing is shown', () => {
    const loading = reduceVehicleList(initialVehicleListModel(), LoadingLastPositionsPagination());
    expect(fullReload(loading)).toBeNull();
    const failed = reduceVehicleList(loading, LastPositionsPaginationError(null, { start: 0, length: 10 }));
    expect(fullReload(failed)?.filter).toEqual({ start: 0, length: 10 });
  });

  it('keeps the search and ignition of the list shown', () => {
    const platform = fleet(30);
    const model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('  AAA ', true)));
    expect(model.filter).toEqual({ start: 0, length: 10, search: 'AAA', ignition: true });
    expect(fullReload(model)?.filter).toEqual({ start: 0, length: 10, search: 'AAA', ignition: true });
  });
});

describe('pages that do not continue the list', () => {
  it.each<[string, VehicleLocationFilter]>([
    ['asked twice', { start: 10, length: 10 }],
    ['of another search', { start: 20, length: 10, search: 'x' }],
    ['of another ignition choice', { start: 20, length: 10, ignition: false }],
  ])('a page %s is dropped', (_name, filter) => {
    const platform = fleet(40);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    model = apply(model, platform.answer(nextPageFilter(model)));
    const after = apply(model, platform.answer(filter));
    expect(ids(after)).toEqual(range(1, 20));
    expect(after.filter).toEqual({ start: 10, length: 10 });
  });

  it('a further page after the list was forgotten is not shown', () => {
    const platform = fleet(40);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    const stale = nextPageFilter(model);
    model = forgetVehicles(model);
    model = apply(model, platform.answer(stale));
    expect(model.vehicles).toBeNull();
  });
});

describe('what the page shows', () => {
  it('an answer with nothing replaces the list with an empty one', () => {
    const platform = fleet(12);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    model = apply(model, [LastPositionsPaginationGotten({ data: [] }, firstPageFilter('zzz', null))]);
    expect(model).toMatchObject({ vehicles: [], view: 'gotten', loading: false });
  });

  it('a failure keeps the vehicles shown', () => {
    const platform = fleet(12);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    model = apply(model, [
      LoadingLastPositionsPagination(),
      LastPositionsPaginationError('falhou', { start: 0, length: 10 }),
    ]);
    expect(model).toMatchObject({ view: 'error', loading: false });
    expect(ids(model)).toEqual(range(1, 10));
  });

  it('a retry after a failure asks again for what failed, not for the list shown before', () => {
    const platform = fleet(12);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    const ignitionOff = firstPageFilter('', false);
    model = forgetVehicles(askedNewList(choseIgnition(model, false), ignitionOff));
    model = apply(model, [LoadingLastPositionsPagination(), LastPositionsPaginationError(null, ignitionOff)]);
    expect(retryFilter(model)).toEqual(ignitionOff);
    model = apply(model, platform.answer(ignitionOff));
    expect(retryFilter(model)).toEqual(ignitionOff);
  });

  it('shows the thin progress bar from the end of the list until its machine says anything', () => {
    let model = reachedEnd(initialVehicleListModel());
    expect(model.nextLoading).toBe(true);
    model = reduceVehicleList(model, LoadingLastPositionsPagination());
    expect(model.nextLoading).toBe(false);
  });

  it('puts the new photo and the switched bell on the one vehicle they belong to', () => {
    const platform = fleet(3);
    let model = apply(initialVehicleListModel(), platform.answer(firstPageFilter('', null)));
    model = photoChanged(model, { vehicleId: '102', fileName: 'vehicle-102.jpg' });
    model = reduceVehicleList(model, SetVehicleNotificationSuccessful('3', 'ok', 1));
    model = reduceVehicleList(model, SetVehicleNotificationSuccessful('3', 'ok', 2));
    model = reduceVehicleList(model, SetVehicleNotificationSuccessful('1', 'ok', 3));
    expect(model.vehicles?.map((v) => [v.image_url, v.send_notifications])).toEqual([
      [undefined, true],
      [Records.processUrlImage('vehicle-102.jpg'), undefined],
      [undefined, false],
    ]);
  });
});

describe('the top of a new list', () => {
  const gotten = (filter: VehicleLocationFilter) => LastPositionsPaginationGotten({ data: [] }, filter);

  it('only the answer to the newest filter or search sends the list to its top, once', () => {
    const filtered = { start: 0, length: 10, ignition: false };
    const searched = { start: 0, length: 10, search: 'a', ignition: false };
    let model = askedNewList(askedNewList(initialVehicleListModel(), filtered), searched);
    // a full reload of what was shown, and the older request's answer, keep the place
    model = reduceVehicleList(model, gotten({ start: 0, length: 30 }));
    model = reduceVehicleList(model, gotten(filtered));
    expect(model.toTop).toBe(0);
    model = reduceVehicleList(model, gotten(searched));
    expect(model.toTop).toBe(1);
    model = reduceVehicleList(model, gotten(searched));
    expect(model.toTop).toBe(1);
  });

  it('a second search for the same text goes to the top again', () => {
    const searched = { start: 0, length: 10, search: 'a' };
    let model = initialVehicleListModel();
    for (const expected of [1, 2]) {
      model = reduceVehicleList(askedNewList(model, searched), gotten(searched));
      expect(model.toTop).toBe(expected);
    }
  });
});
