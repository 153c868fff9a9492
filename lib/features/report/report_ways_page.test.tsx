import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { Way } from '../../base/models/way';
import type { WayPeriodRequest } from '../../base/models/way_period_request';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../base/testing/test_registry';
import { mountNavigator } from '../../test_support/mount_navigator';
import type { FeaturesRouter } from '../features_router';
import { ReportWaysBloc } from './bloc/report_ways_bloc';
import { ReportWaysPage } from './report_ways_page';

const demo = demoServerForTests();
let env: TestRegistry;
beforeEach(() => {
  env = demo.fresh();
});
/** Keeps the report maps the page asked to open. */
function recordingRouter() {
  const opened: { vehicle: VehicleLocation; ways: readonly Way[]; options?: unknown }[] = [];
  const router = {
    goToReportMapPage: (
      _context: unknown,
      vehicle: VehicleLocation,
      ways: readonly Way[],
      options?: unknown,
    ) => void opened.push({ vehicle, ways, options }),
  } as unknown as FeaturesRouter;
  return { router, opened };
}

async function openTrips(daysAgo: number, { offline = false } = {}) {
  await signInForTest(env.registry, 'um@orvanta.app');
  env.connectivity.online = !offline;
  const vehicle: VehicleLocation = { deviceid: 2001, plate: 'EAQ6W96' };
  const day = demo.dayText(daysAgo);
  const request: WayPeriodRequest = { deviceid: 2001, date1: `${day} 00:00:00`, date2: `${day} 23:59:59` };
  const { router, opened } = recordingRouter();
  const { navigator } = mountNavigator();
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'report_ways',
      build: () => (
        <ReportWaysPage
          bloc={new ReportWaysBloc(env.registry.get('VehicleRepository'))}
          router={router}
          request={request}
          vehicle={vehicle}
        />
      ),
    });
  });
  return { opened, vehicle };
}

const asked = (path: string) => env.transport.paths().filter((p) => p === path).length;

describe('the trips list', () => {
  it("shows yesterday's trips under the plate, and a trip opens its own route on the report map", async () => {
    const { opened, vehicle } = await openTrips(1);
    expect(screen.getByRole('heading', { name: 'Rotas detalhadas EAQ6W96' })).toBeTruthy();
    expect(screen.getAllByTestId('card-shimmer')).toHaveLength(6);
    const trips = within(await screen.findByRole('list', { name: 'Rotas' })).getAllByRole('listitem');
    expect(trips.length).toBeGreaterThan(1);
    expect(trips[0]?.textContent).toMatch(/Distância percorrida: \d+\.\d{2}kmDuração: \d+ minutos$/);

    fireEvent.click(within(trips[1] as HTMLElement).getByRole('button'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ vehicle, options: undefined });
    expect(opened[0]?.ways).toHaveLength(1);
    // The progress overlay closed again.
    expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull();
  });

  it('an empty period offers to load the routes again', async () => {
    await openTrips(-1);
    const reload = await screen.findByRole('button', { name: 'Carregar Rotas' });
    expect(screen.getByText('Nenhuma rota encontrada')).toBeTruthy();
    fireEvent.click(reload);
    await waitFor(() => expect(asked('/way')).toBe(2));
  });

  it('a list that cannot be loaded says so in place, with a retry', async () => {
    await openTrips(1, { offline: true });
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Falha ao carregar rotas')).toBeTruthy();
    env.connectivity.online = true;
    fireEvent.click(retry);
    expect(await screen.findByRole('list', { name: 'Rotas' })).toBeTruthy();
  });
});
