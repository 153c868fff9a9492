import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serverPerTest } from '../../../server/test/server_per_test';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { registry as appRegistry } from '../../base/registry';
import {
  buildTestRegistry,
  ControllableConnectivity,
  signInForTest,
  type TestRegistry,
} from '../../base/testing/test_registry';
import { mountNavigator } from '../../test_support/mount_navigator';
import type { FeaturesRouter } from '../features_router';
import { VehicleListBloc } from './bloc/vehicle_list_bloc';
import { VehicleListPage } from './vehicle_list_page';
import { VehicleCardBloc } from '../vehicle_card/bloc/vehicle_card_bloc';
import { CommandCountdowns } from '../vehicle_card/command_countdown';
import { vehicleDataChanged } from '../shared/vehicle_data_changed';

const signal = vehicleDataChanged();

const demo = serverPerTest();
let env: TestRegistry;

/**
 * The list page of the demo account on a real state machine; the router only records. The page
 * hears of the network from `screenConnectivity`, by default the one the requests ask.
 */
async function listPage({ screenConnectivity }: { screenConnectivity?: ControllableConnectivity } = {}) {
  env = buildTestRegistry(demo.server.apiUrl);
  const heard = screenConnectivity ?? env.connectivity;
  appRegistry.lazySingleton('Connectivity', () => heard);
  appRegistry.lazySingleton('GeoLocationRepository', () => env.registry.get('GeoLocationRepository'));
  await signInForTest(env.registry, 'demo@orvanta.app');
  const router = { goToMapPage: vi.fn(), goToReportPage: vi.fn(), goToStreetViewPage: vi.fn() };
  const bloc = new VehicleListBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('VehicleRepository'),
  );
  const { navigator } = mountNavigator({ session: env.registry.get('Session') });
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'list',
      build: () => (
        <VehicleListPage
          bloc={bloc}
          cardBloc={new VehicleCardBloc(env.registry.get('VehicleRepository'), new CommandCountdowns())}
          router={router as unknown as FeaturesRouter}
          vehicleDataChanged={signal}
        />
      ),
    });
  });
  return { router, bloc };
}

/** The bodies of the list requests sent so far. */
const listRequests = () =>
  env.transport.sent
    .filter((request) => new URL(request.url).pathname.endsWith('/map'))
    .map((request) => JSON.parse(request.body as string) as unknown);

const firstCard = async () => (await screen.findAllByRole('group', { name: /^Veículo / }))[0]!;

describe('reloads on the signal of fresh data', () => {
  it('reloads what is shown, but not while a list request is out', async () => {
    await listPage();
    act(() => signal.notify());
    await firstCard();
    expect(listRequests()).toEqual([{ start: 0, length: 10 }]);

    act(() => signal.notify());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]).toEqual({ start: 0, length: 10 });
  });
});

describe('card actions', () => {
  it("the anchor action opens that vehicle's map with its anchor form, and a later tap a plain map", async () => {
    const { router } = await listPage();
    const [first, second] = await screen.findAllByRole('group', { name: /^Veículo / });
    fireEvent.click(within(first!).getByRole('button', { name: 'Exibir opções' }));
    fireEvent.click(within(first!).getByRole('button', { name: 'Âncora' }));
    fireEvent.click(second!);
    const opened = router.goToMapPage.mock.calls.map(([, vehicle, options]) => [
      `Veículo ${(vehicle as VehicleLocation).plate}`,
      options,
    ]);
    expect(opened).toEqual([
      [first!.getAttribute('aria-label'), { openAnchor: true }],
      [second!.getAttribute('aria-label'), undefined],
    ]);
  });

  it("the bell without a connection says so and leaves the vehicle's switch", async () => {
    // The connection drops as the bell is tapped: the request finds no network before the
    // screen hears of it.
    await listPage({ screenConnectivity: new ControllableConnectivity() });
    const card = await firstCard();
    const bell = within(card).getByRole('button', { name: /^Notificações/ });
    const before = bell.getAttribute('aria-pressed');
    env.connectivity.online = false;
    fireEvent.click(bell);
    expect(await screen.findByText('Verifique sua conexão com a Internet')).toBeTruthy();
    expect(bell.getAttribute('aria-pressed')).toBe(before);
  });
});

describe('without a network', () => {
  it('the kept positions stand in for the cards while the device is offline, and the cards come back', async () => {
    await listPage();
    await firstCard();
    act(() => {
      env.connectivity.online = false;
    });
    expect(await screen.findByRole('region', { name: 'Últimas posições conhecidas' })).toBeTruthy();
    expect(screen.queryAllByRole('group', { name: /^Veículo / })).toEqual([]);
    act(() => {
      env.connectivity.online = true;
    });
    await firstCard();
    expect(screen.queryByRole('region', { name: 'Últimas posições conhecidas' })).toBeNull();
  });
});
