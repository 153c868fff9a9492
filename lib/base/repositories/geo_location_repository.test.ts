import { describe, expect, it } from 'vitest';
import { NO_FIX_DEVICE } from '../../../server/src/services/fleet';
import { StorageKeys } from '../local/storage_keys';
import { VehicleLocationPagination } from '../models/vehicle_location_pagination';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { startEchoServer } from '../testing/echo_server';
import { buildTestRegistry, signInForTest } from '../testing/test_registry';
import { withoutInvalidPositions } from './geo_location_repository';

const demo = demoServerForTests();

async function signedIn(email = 'demo@orvanta.app') {
  const t = demo.fresh();
  await signInForTest(t.registry, email);
  return t;
}

describe('pages of positions', () => {
  it('a page is read, cleaned of invalid positions and kept as the last page', async () => {
    const { registry, storage } = await signedIn();
    const result = await registry
      .get('GeoLocationRepository')
      .getLastPositionsPagination({ start: 0, length: 100 });
    if (!result.ok) throw new Error(result.failure.kind);
    expect(result.value.total).toBe(150);
    const ids = result.value.data?.map((vehicle) => vehicle.deviceid);
    // the vehicle in the underground garage never has a fix; the first vehicle always has
    expect(ids).not.toContain(NO_FIX_DEVICE);
    expect(ids).toContain(1001);
    expect(result.value.data?.every((vehicle) => vehicle.valid === true)).toBe(true);
    await expect
      .poll(async () =>
        VehicleLocationPagination.fromJson(
          JSON.parse((await storage.read(StorageKeys.vehicleLocationPagination)) ?? 'null'),
        ),
      )
      .toEqual(result.value);
    const local = await registry.get('GeoLocationRepository').getLastPositionsLocal();
    expect(local.ok && local.value).toEqual(result.value);
  });

  it("offline, every vehicle read on any screen is kept: the dashboard's five do not replace the map's pages", async () => {
    const { registry, storage } = await signedIn('demo');
    const positions = registry.get('GeoLocationRepository');
    const ids = (page: VehicleLocationPagination | false) =>
      new Set(page ? page.data?.map((v) => v.deviceid) : []);
    const firstPage = await positions.getLastPositionsPagination({ start: 0, length: 100 });
    const secondPage = await positions.getLastPositionsPagination({ start: 100, length: 100 });
    const dashboard = await positions.getLastPositionsPagination({ start: 0, length: 5 });
    const found = await positions.getVehicleLocation({ start: 0, length: 10, search: 'ZZZ' });
    expect([firstPage.ok, secondPage.ok, dashboard.ok, found.ok]).toEqual([true, true, true, true]);
    const everyVehicle = new Set([
      ...ids(firstPage.ok && firstPage.value),
      ...ids(secondPage.ok && secondPage.value),
    ]);
    await expect
      .poll(async () => {
        const kept = await positions.getLastPositionsLocal();
        return kept.ok ? [...ids(kept.value)].sort() : kept.failure.kind;
      })
      .toEqual([...everyVehicle].sort());
    // The newest answer of each vehicle is the one kept.
    const kept = await positions.getLastPositionsLocal();
    const first = dashboard.ok ? dashboard.value.data?.[0] : undefined;
    expect(kept.ok && kept.value.data?.find((v) => v.deviceid === first?.deviceid)).toEqual(first);
    // The last whole-fleet page stays where the app always kept it.
    expect(
      VehicleLocationPagination.fromJson(
        JSON.parse((await storage.read(StorageKeys.vehicleLocationPagination)) ?? 'null'),
      ),
    ).toEqual(dashboard.ok && dashboard.value);
  });

  it('the kept positions read at once after answers, and without a connection, are those of the last answer', async () => {
    const { registry, connectivity } = await signedIn();
    const positions = registry.get('GeoLocationRepository');
    await positions.getLastPositionsPagination({ start: 0, length: 5 });
    const last = await positions.getVehicleLocation({ start: 0, length: 5 });
    // the network goes the moment the answer is in, before its merge was written
    connectivity.online = false;
    const kept = await positions.getLastPositionsLocal();
    if (!kept.ok) throw new Error(kept.failure.kind);
    expect(kept.value.data).toEqual(last.ok && last.value.data);
  });

  it('the second page starts where the first ended', async () => {
    const { registry } = await signedIn();
    const result = await registry
      .get('GeoLocationRepository')
      .getVehicleLocation({ start: 100, length: 100 });
    expect(result.ok && result.value.start).toBe(100);
    expect(result.ok && result.value.data?.length).toBeLessThanOrEqual(50);
  });

  it('a page for one screen is not kept', async () => {
    const { registry, storage } = await signedIn();
    expect((await registry.get('GeoLocationRepository').getVehicleLocation({ start: 0, length: 5 })).ok).toBe(
      true,
    );
    expect(await storage.read(StorageKeys.vehicleLocationPagination)).toBeNull();
  });

  it('nothing kept yet is a server failure', async () => {
    const result = await demo.fresh().registry.get('GeoLocationRepository').getLastPositionsLocal();
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
  });

  it('a page whose every position is invalid keeps its total', () => {
    const page = {
      total: 42,
      start: 0,
      length: 2,
      data: [
        { id: 1, valid: false },
        { id: 2, valid: false },
      ],
    };
    expect(withoutInvalidPositions(page)).toEqual({ total: 42, start: 0, length: 2, data: [] });
  });

  it('positions without a "valid" value stay', () => {
    expect(
      withoutInvalidPositions({ data: [{ id: 1 }, { id: 2, valid: true }, { id: 3, valid: false }] }).data,
    ).toEqual([{ id: 1 }, { id: 2, valid: true }]);
  });
});

describe('list of positions', () => {
  it('one vehicle by device id', async () => {
    const { registry } = await signedIn('um@orvanta.app');
    const page = await registry.get('GeoLocationRepository').getVehicleLocation({ start: 0, length: 10 });
    const deviceid = page.ok ? page.value.data?.[0]?.deviceid : undefined;
    const result = await registry.get('GeoLocationRepository').getLastPositions({ deviceid });
    expect(result.ok && result.value.map((vehicle) => vehicle.deviceid)).toEqual([deviceid]);
  });

  it('a search by plate finds that vehicle', async () => {
    const { registry } = await signedIn();
    const page = await registry.get('GeoLocationRepository').getVehicleLocation({ start: 0, length: 1 });
    const plate = page.ok ? (page.value.data?.[0]?.plate ?? '') : '';
    const result = await registry
      .get('GeoLocationRepository')
      .getLastPositions({ search: plate.toLowerCase() });
    expect(result.ok && result.value.some((vehicle) => vehicle.plate === plate)).toBe(true);
  });

  it.each([
    ['a bare list', [{ deviceid: 1 }], [1]],
    ['a page', { total: 1, data: [{ deviceid: 2 }] }, [2]],
  ])('is read from %s', async (_, answer, ids) => {
    const server = await startEchoServer((_, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(answer));
    });
    try {
      const result = await buildTestRegistry(`${server.origin}/api`)
        .registry.get('GeoLocationRepository')
        .getLastPositions({});
      expect(result.ok && result.value.map((vehicle) => vehicle.deviceid)).toEqual(ids);
    } finally {
      await server.close();
    }
  });

  it('an answer that is neither a list nor a page is a server failure without a message', async () => {
    const server = await startEchoServer((_, response) => {
      response.setHeader('content-type', 'application/json');
      response.end('"nada"');
    });
    try {
      const { registry } = buildTestRegistry(`${server.origin}/api`);
      for (const result of [
        await registry.get('GeoLocationRepository').getLastPositions({}),
        await registry.get('GeoLocationRepository').getLastPositionsPagination({}),
      ]) {
        expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
      }
    } finally {
      await server.close();
    }
  });
});
