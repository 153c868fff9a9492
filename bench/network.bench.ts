// The client side of one all-vehicles refresh (a page of 100, every 10 s): masking the page for
// the request log, and the whole repository call against an in-process demo server.
import { Flavor, currentFlavor, setCurrentFlavor } from '../lib/flavors';
import { maskBody } from '../lib/platform/log/log_masking';
import { measure } from './measure';

function vehicle(index: number): Record<string, unknown> {
  return {
    id: 10_000_000 + index,
    deviceid: 1000 + index,
    vehicle_id: 10_000 + index,
    protocol: 'gt06',
    servertime: '19/12/2026 22:26:01',
    devicetime: '2026-12-19T22:26:00.000Z',
    fixtime: '2026-12-19T22:26:00.000Z',
    valid: index % 17 !== 0,
    latitude: (-23.55 + index * 0.001).toFixed(6),
    longitude: (-46.63 - index * 0.001).toFixed(6),
    speed: index % 3 ? 42.5 : 0,
    course: String((index * 37) % 360),
    address: `Rua José Bonifácio, ${100 + index} - Lapa, São Paulo - SP`,
    attributes: {
      ignition: true,
      door: false,
      raw: '78780d01000003e90d0a',
      distance: 0,
      totalDistance: 144667472.33,
      motion: false,
      hours: 12602898641,
      power: 13,
    },
    device_name: `FQV3O${index}`,
    device_sourceip: '177.140.51.14:5001',
    device_status: 'online',
    group_name: 'São Paulo - SP',
    category: 'car',
    brand: 'Hyundai',
    model: 'HB20',
    plate: `FQV3O${index}`,
    vehicle_attributes: {},
    send_notifications: true,
    is_visible: true,
    image: null,
    power: 12.6,
    blocked: false,
    batteryLevel: 98,
    loc: ['-23.565432', '-46.599239'],
    odometer: 144667,
    hourmeter: 3500,
    marker: 'http://127.0.0.1:8080/markers/car.png',
  };
}

export async function run(): Promise<void> {
  const page = { total: 150, start: 0, length: 100, data: Array.from({ length: 100 }, (_, i) => vehicle(i)) };
  const text = JSON.stringify(page);
  console.log(`page of 100 vehicles: ${(text.length / 1024).toFixed(1)} KiB of JSON`);
  await measure('log masking of a decoded page of 100', () => maskBody(page));
  await measure('log masking of a page of 100 as text', () => maskBody(text));

  let demo: { apiUrl: string; close(): Promise<void> };
  try {
    const { startDemoServer } = await import('../server/test/helper');
    demo = await startDemoServer();
  } catch (error) {
    console.log(
      `repository round trip: skipped, the demo server did not start here (${String(error).slice(0, 120)})`,
    );
    return;
  }
  const flavor = currentFlavor();
  try {
    // The production flavour writes no log, as on a user's phone; the log's own cost is measured above.
    setCurrentFlavor(Flavor.prod);
    const { buildTestRegistry, signInForTest } = await import('../lib/base/testing/test_registry');
    const { registry } = buildTestRegistry(demo.apiUrl);
    await signInForTest(registry, 'demo@orvanta.app');
    const positions = registry.get('GeoLocationRepository');
    const { VehicleLocationPagination } = await import('../lib/base/models/vehicle_location_pagination');
    const client = registry.get('NetworkClient');
    await measure(
      'POST /map page of 100, server included: request, decoding and reading',
      async () => {
        const response = await client.post('/map', { body: { start: 0, length: 100 } });
        VehicleLocationPagination.fromJson(response.body);
      },
      { iterations: 100, warmup: 10 },
    );
    await measure(
      'getLastPositionsPagination(100): probes, request, reading, cleaning, storing',
      () => positions.getLastPositionsPagination({ start: 0, length: 100 }),
      { iterations: 100, warmup: 10 },
    );
  } finally {
    setCurrentFlavor(flavor);
    await demo.close();
  }
}
