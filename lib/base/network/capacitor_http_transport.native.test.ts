import { describe, expect, it } from 'vitest';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';
import { androidAppRegistry } from '../../test_support/android_app';
import { bridge } from '../../test_support/recording_bridge';

const demo = demoServerForTests();

describe('answers of the platform on Android', () => {
  it('come packed over the wire and are read unpacked: the phone pays for the packed bytes only', async () => {
    const registry = await androidAppRegistry(demo.server().apiUrl);
    await signInForTest(registry, 'demo@orvanta.app');
    const page = await registry
      .get('GeoLocationRepository')
      .getLastPositionsPagination({ start: 0, length: 100 });

    expect(page.ok && page.value.total).toBe(150);
    const [exchange] = bridge.httpWire.filter((w) => w.url.endsWith('/api/map'));
    // The phone's stack asks for gzip and unpacks it itself, which it does only for a request
    // that does not name an encoding of its own: the app leaves Accept-Encoding to it.
    expect(exchange?.sent['accept-encoding']).toBe('gzip');
    expect(exchange?.encoding).toBe('gzip');
    expect(exchange?.bytes).toBeLessThan(30_000);
    for (const options of bridge.callsTo('CapacitorHttp', 'request'))
      expect(Object.keys(options.headers as object).map((name) => name.toLowerCase())).not.toContain(
        'accept-encoding',
      );
  });
});
