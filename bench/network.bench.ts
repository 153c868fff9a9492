// The client side of one all-vehicles refresh (a page of 100, every 10 s): masking the page for
// the request log, and the whole repository call against an in-process demo server.
import { Flavor, currentFlavor, setCurrentFlavor } from '../lib/flavors';
import { maskBody } from '../lib/platform/log/log_masking';
import { platformVehicle } from './fleet_fixture';
import { measure } from './measure';

export async function run(): Promise<void> {
  const page = {
    total: 150,
    start: 0,
    length: 100,
    data: Array.from({ length: 100 }, (_, i) => platformVehicle(i)),
  };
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
