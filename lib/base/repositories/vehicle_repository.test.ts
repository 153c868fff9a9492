import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { DownloadError, isTransientDownloadError } from '../../platform/files/download_error';
import { WebFileService } from '../../platform/files/files.web';
import { VehicleDatasourceImpl } from '../datasources/vehicle_datasource';
import type { Result } from '../failures/result';
import { NotificationData } from '../models/notification_data';
import { NotificationsApp } from '../models/notifications_app';
import type { VehicleLocation } from '../models/vehicle_location';
import type { WayPeriodRequest } from '../models/way_period_request';
import { OrvantaNetworkClient } from '../network/network_client';
import type { Registry } from '../registry';
import { demoControl } from '../testing/demo_control';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { RecordingViewer, signInForTest } from '../testing/test_registry';
import { VehicleRepositoryImpl, WAY_REPORT_RETRY } from './vehicle_repository';

const demo = demoServerForTests();

async function signedIn(email = 'demo@orvanta.app') {
  const t = demo.fresh();
  await signInForTest(t.registry, email);
  const page = await t.registry.get('GeoLocationRepository').getVehicleLocation({ start: 0, length: 100 });
  if (!page.ok) throw new Error(page.failure.kind);
  const vehicles = page.value.data ?? [];
  return { ...t, vehicles, vehicles0: vehicles[0] as VehicleLocation };
}

const yesterday = (deviceid: number | undefined): WayPeriodRequest => {
  const day = demo.dayText(1);
  return { deviceid, date1: `${day} 00:00:00`, date2: `${day} 23:59:59` };
};

const bodies = (sent: { url: string; body?: string }[], path: string) =>
  sent
    .filter((request) => request.url.endsWith(path))
    .map((request) => JSON.parse(request.body ?? 'null') as unknown);

describe('commands', () => {
  it('lock sends type 0 and unlock type 1, each answered with the server message', async () => {
    const { registry, transport, vehicles } = await signedIn();
    const vehicle = vehicles.find((v) => !v.devicereadonly) as VehicleLocation;
    const vehicleRepository = registry.get('VehicleRepository');
    const locked = await vehicleRepository.lock(vehicle.deviceid ?? 0);
    const unlocked = await vehicleRepository.unLock(vehicle.deviceid ?? 0);
    expect(locked.ok && locked.value).toMatch(/bloqueio/);
    expect(unlocked.ok && unlocked.value).toMatch(/desbloqueio/);
    expect(bodies(transport.sent, '/commands/execute')).toEqual([
      { deviceid: vehicle.deviceid, type: 0 },
      { deviceid: vehicle.deviceid, type: 1 },
    ]);
  });

  it('a refused command carries the server explanation', async () => {
    const { registry, vehicles } = await signedIn();
    const readOnly = vehicles.find((v) => v.devicereadonly === true);
    expect(readOnly).toBeDefined();
    const result = await registry.get('VehicleRepository').lock(readOnly?.deviceid ?? 0);
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
    expect(!result.ok && result.failure.message).toMatch(/somente leitura/);
  });

  it('a command for a vehicle of another account is refused', async () => {
    const { registry } = await signedIn();
    const result = await registry.get('VehicleRepository').lock(999_999_999);
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
  });

  // The server explains every refusal in "message"; only these four operations pass it on.
  type Refusal = [string, (r: Registry) => Promise<Result<unknown>>, RegExp | null];
  const refusals: Refusal[] = [
    ['unLock', (r) => r.get('VehicleRepository').unLock(999_999_999), /não encontrado/],
    ['setNotification', (r) => r.get('VehicleRepository').setNotification('999999999'), /não encontrado/],
    [
      'shareMap',
      (r) =>
        r.get('VehicleRepository').shareMap({ deviceid: '999999999', duedate: '30', enableButtons: false }),
      /não encontrado/,
    ],
    // the common mapping: no server text
    ['getAnchors', (r) => r.get('VehicleRepository').getAnchors(999_999_999), null],
    ['getWays', (r) => r.get('VehicleRepository').getWays(yesterday(999_999_999)), null],
  ];
  it.each(refusals)(
    'a refused %s passes on the server text only where mapped',
    async (_, operation, message) => {
      const { registry } = await signedIn();
      const result = await operation(registry);
      expect(!result.ok && result.failure.kind).toBe('ServerFailure');
      if (message) expect(!result.ok && result.failure.message).toMatch(message);
      else expect(!result.ok && result.failure.message).toBeNull();
    },
  );

  it('the alert switch toggles the vehicle and answers a message', async () => {
    const { registry, vehicles0 } = await signedIn('zelvi@orvanta.app');
    const id = vehicles0.deviceid ?? 0;
    const before = vehicles0.send_notifications;
    const result = await registry.get('VehicleRepository').setNotification(String(id));
    expect(result.ok && result.value).toMatch(/\S/);
    const after = await registry.get('GeoLocationRepository').getLastPositions({ deviceid: id });
    expect(after.ok && after.value[0]?.send_notifications).toBe(!before);
  });
});

describe('sharing and photo', () => {
  it('a share gives a web link', async () => {
    const { registry, vehicles0 } = await signedIn();
    const result = await registry
      .get('VehicleRepository')
      .shareMap({ deviceid: String(vehicles0.deviceid), duedate: '30', enableButtons: false });
    expect(result.ok && result.value.url).toMatch(/^https?:\/\//);
  });

  it('a new photo gives its file name, served under /storage/images/', async () => {
    const { registry, vehicles0 } = await signedIn();
    // The smallest JPEG: start and end markers around an empty frame.
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
    ]);
    const result = await registry
      .get('VehicleRepository')
      .changeVehicleImage(jpeg.toString('base64'), String(vehicles0.vehicle_id));
    if (!result.ok) throw new Error(result.failure.kind);
    const picture = await fetch(`${demo.server().origin}/storage/images/${result.value}`);
    expect(picture.status).toBe(200);
  });
});

describe('anchors', () => {
  it('are created, listed per vehicle and for the account, and deleted', async () => {
    const { registry, vehicles } = await signedIn();
    const vehicleRepository = registry.get('VehicleRepository');
    const vehicle = vehicles[3] as VehicleLocation;
    const id = vehicle.deviceid ?? 0;
    const created = await vehicleRepository.configAnchor({
      name: 'Garagem',
      deviceid: id,
      lat: vehicle.latitude,
      lng: vehicle.longitude,
      radius: '150',
      attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: 'false' },
    });
    expect(created.ok).toBe(true);
    const anchors = await vehicleRepository.getAnchors(id);
    expect(anchors.ok && anchors.value.map((a) => [a.name, a.radius])).toEqual([['Garagem', '150']]);
    expect(anchors.ok && anchors.value[0]?.area).toMatch(/^CIRCLE/);
    const all = await vehicleRepository.getAllGeoFences();
    expect(all.ok && all.value.some((a) => a.deviceid === id)).toBe(true);
    expect((await vehicleRepository.deleteAnchors(String(id))).ok).toBe(true);
    const after = await vehicleRepository.getAnchors(id);
    expect(after.ok && after.value).toEqual([]);
  });
});

describe('inbox', () => {
  it.each([
    ['alerts', 'getNotificationAlert'],
    ['announcements', 'getNotificationCommunications'],
  ] as const)('a page of %s beyond the last is an empty page with its number', async (_, operation) => {
    const { registry } = await signedIn();
    const result = await registry.get('VehicleRepository')[operation](999);
    expect(result.ok && result.value).toEqual(NotificationsApp.empty(999));
  });

  it('the first page of alerts starts with the raised alert', async () => {
    const { registry, vehicles0 } = await signedIn('um@orvanta.app');
    const alerts = registry.get('VehicleRepository');
    const before = await alerts.getNotificationAlert(1);
    // an anchor alert: the vehicle's own history (trips, power cuts) never holds one
    const raised = 'Veículo saiu da âncora';
    expect(before.ok && before.value.data?.map((alert) => alert.title)).not.toContain(raised);
    await demoControl(demo.server()).raiseAlert(vehicles0.deviceid ?? 0, 'geofenceExit');
    const result = await alerts.getNotificationAlert(1);
    if (!result.ok) throw new Error(result.failure.kind);
    expect(result.value.current_page).toBe(1);
    const [first] = result.value.data ?? [];
    expect(first?.title).toBe(raised);
    expect(first?.date).toBe(format(demo.clock.now, 'dd/MM/yyyy'));
    expect(first && NotificationData.model(first)).toBe(vehicles0.model);
  });
});

describe('trips', () => {
  it.each([['getWays'], ['getWayPeriod']] as const)(
    "%s of yesterday gives that day's trips, in order",
    async (operation) => {
      const { registry, vehicles0 } = await signedIn('um@orvanta.app');
      const result = await registry.get('VehicleRepository')[operation](yesterday(vehicles0.deviceid));
      if (!result.ok) throw new Error(result.failure.kind);
      // the simulated car drives a few trips every day
      expect(result.value.length).toBeGreaterThan(1);
      const starts = result.value.map((way) => way.start_servertime?.getTime() ?? NaN);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      const dayOf = (date: Date | undefined) => (date ? format(date, 'yyyy-MM-dd') : null);
      expect(new Set(result.value.map((way) => dayOf(way.end_servertime)))).toEqual(
        new Set([demo.dayText(1)]),
      );
    },
  );

  // Only a refusal for too many trip requests at once carries the server's explanation.
  type TripRefusal = [
    operation: 'getWays' | 'getWayPeriod' | 'getWayReport',
    path: string,
    status: number,
    message: string | null,
  ];
  it.each<TripRefusal>([
    ['getWays', '/way', 429, 'Falha simulada (429)'],
    ['getWayPeriod', '/way-period', 429, 'Falha simulada (429)'],
    ['getWayReport', '/way-report', 429, 'Falha simulada (429)'],
    ['getWays', '/way', 400, null],
    ['getWayReport', '/way-report', 400, null],
  ])('%s refused at %s with %i fails with the message %p', async (operation, path, status, message) => {
    const { registry, vehicles0 } = await signedIn('um@orvanta.app');
    await demoControl(demo.server()).injectFault({ path, status });
    const result = await registry.get('VehicleRepository')[operation](yesterday(vehicles0.deviceid));
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual(['ServerFailure', message]);
  });

  it('the report is downloaded as a PDF with the bearer token and handed to the viewer', async () => {
    const { registry, viewer, vehicles0 } = await signedIn('um@orvanta.app');
    const result = await registry.get('VehicleRepository').getWayReport(yesterday(vehicles0.deviceid));
    expect(result.ok).toBe(true);
    expect(viewer.opened).toHaveLength(1);
    const [opened] = viewer.opened;
    expect(opened?.fileName).toMatch(/^\d{14}\.pdf$/);
    expect(opened?.blob.type).toBe('application/pdf');
    expect(
      Buffer.from(await (opened?.blob ?? new Blob()).arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
  });

  it('the report retries a lost connection up to eight attempts, but not a refusal', async () => {
    const { registry } = demo.fresh();
    const waits: number[] = [];
    const viewer = new RecordingViewer();
    const reportFrom = (apiUrl: string) =>
      new VehicleRepositoryImpl(
        registry.get('NetworkInfo'),
        new VehicleDatasourceImpl(
          new OrvantaNetworkClient(apiUrl, registry.get('GetNetworkClient')),
          new WebFileService({ handOver: viewer.handOver }),
        ),
        registry.get('PermissionsUseCase'),
        { ...WAY_REPORT_RETRY, sleep: async (ms) => void waits.push(ms) },
      );
    const lost = await reportFrom('http://127.0.0.1:1/api').getWayReport(yesterday(1));
    expect(!lost.ok && lost.failure).toMatchObject({ kind: 'ServerFailure', message: null });
    expect(waits).toHaveLength(7);
    waits.length = 0;
    // No token: the server refuses with 401, which is not retried.
    const refused = await reportFrom(demo.server().apiUrl).getWayReport(yesterday(1));
    expect(!refused.ok && refused.failure.kind).toBe('ServerFailure');
    expect(waits).toEqual([]);
    expect(viewer.opened).toEqual([]);
  });

  it.each([
    [new DownloadError('connection', 'x'), true],
    [new DownloadError('timeout', 'x'), true],
    [new DownloadError('status', 'x', 500), false],
    [new DownloadError('open', 'x'), false],
    [new Error('x'), false],
  ])('%s is retried: %s', (error, retried) => {
    expect(isTransientDownloadError(error)).toBe(retried);
  });
});

describe('billing block', () => {
  it('stops every listed operation before any request; photo change and route of a period still go through', async () => {
    const { registry, transport } = demo.fresh();
    const login = await signInForTest(registry, 'bloqueado@orvanta.app');
    // The server refuses this account its vehicle list too, so the vehicle comes from the demo's own records.
    const device = demo.server().app.repos.devices.forUser(login.user?.id ?? 0)[0];
    const vehicles0 = { deviceid: device?.deviceid, vehicle_id: device?.vehicle_id };
    const vehicleRepository = registry.get('VehicleRepository');
    const positions = registry.get('GeoLocationRepository');
    const id = vehicles0.deviceid ?? 0;
    const sentBefore = transport.sent.length;
    const blocked = await Promise.all([
      positions.getLastPositions({ deviceid: id }),
      positions.getLastPositionsPagination({ start: 0, length: 10 }),
      positions.getVehicleLocation({ start: 0, length: 10 }),
      positions.getLastPositionsLocal(),
      vehicleRepository.lock(id),
      vehicleRepository.unLock(id),
      vehicleRepository.setNotification(String(id)),
      vehicleRepository.shareMap({ deviceid: String(id), duedate: '10', enableButtons: true }),
      vehicleRepository.getAnchors(id),
      vehicleRepository.getAllGeoFences(),
      vehicleRepository.configAnchor({ deviceid: id }),
      vehicleRepository.deleteAnchors(String(id)),
      vehicleRepository.getNotificationAlert(1),
      vehicleRepository.getNotificationCommunications(1),
      vehicleRepository.getWays(yesterday(id)),
      vehicleRepository.getWayReport(yesterday(id)),
    ]);
    expect(blocked.map((result) => !result.ok && result.failure.kind)).toEqual(
      blocked.map(() => 'BillingBlockedFailure'),
    );
    expect(transport.sent.length).toBe(sentBefore);

    const period = await vehicleRepository.getWayPeriod(yesterday(id));
    expect(period.ok).toBe(true);
    const photo = await vehicleRepository.changeVehicleImage('/9j/2Q==', String(vehicles0.vehicle_id));
    expect(photo.ok).toBe(true);
    expect(transport.paths().slice(sentBefore)).toEqual(['/way-period', '/vehicles/image']);
  });
});
