import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { Way } from '../../base/models/way';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../base/testing/test_registry';
import { mountNavigator } from '../../test_support/mount_navigator';
import type { FeaturesRouter } from '../features_router';
import { ReportBloc } from './bloc/report_bloc';
import { NO_REPORT, ReportPage } from './report_page';

const demo = demoServerForTests();
let env: TestRegistry;
beforeEach(() => {
  env = demo.fresh();
});
async function openReport(email: string, vehicle: VehicleLocation) {
  await signInForTest(env.registry, email);
  const opened: { vehicle: VehicleLocation; ways: readonly Way[]; options: unknown }[] = [];
  const router = {
    goToReportMapPage: (_context: unknown, chosen: VehicleLocation, ways: readonly Way[], options: unknown) =>
      void opened.push({ vehicle: chosen, ways, options }),
  } as unknown as FeaturesRouter;
  const { navigator } = mountNavigator();
  const bloc = new ReportBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('VehicleRepository'),
  );
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'report',
      build: () => <ReportPage bloc={bloc} router={router} vehicle={vehicle} clock={() => demo.clock.now} />,
    });
  });
  return { opened, navigator };
}

const sentBodies = (path: string) =>
  env.transport.sent
    .filter((request) => request.url.endsWith(path))
    .map((request) => JSON.parse(request.body ?? 'null') as unknown);

describe('the report page', () => {
  it("offers the account's first ten vehicles, less the one it opened with", async () => {
    await signInForTest(env.registry, 'demo@orvanta.app');
    const page = await env.registry.get('GeoLocationRepository').getLastPositions({ start: 0, length: 10 });
    const first = (page.ok ? page.value : [])[0] as VehicleLocation;
    await openReport('demo@orvanta.app', first);
    fireEvent.click(screen.getByRole('button', { name: `Escolher veículo: ${first.plate}` }));
    const chooser = await screen.findByRole('dialog', { name: 'Escolher veículo' });
    const plates = (await within(chooser).findAllByRole('button')).map((button) => button.textContent);
    expect(sentBodies('/map')).toEqual([
      { start: 0, length: 10 },
      { start: 0, length: 10 },
    ]);
    expect(plates).toHaveLength(9);
    expect(plates).not.toContain(first.plate);
  });

  it('a search whose only match is the chosen vehicle shows an empty list, not "Nenhum resulta encontrado"', async () => {
    await openReport('um@orvanta.app', { deviceid: 2001, plate: 'EAQ6W96' });
    fireEvent.click(screen.getByRole('button', { name: 'Escolher veículo: EAQ6W96' }));
    const chooser = await screen.findByRole('dialog', { name: 'Escolher veículo' });
    const search = within(chooser).getByRole('textbox', { name: 'Buscar veículo' });
    for (const [text, found] of [
      ['EAQ', false],
      ['ZZZZ', true],
    ] as const) {
      fireEvent.change(search, { target: { value: text } });
      fireEvent.keyDown(search, { key: 'Enter' });
      await waitFor(() => expect(within(chooser).queryByText('Buscando...')).toBeNull());
      await waitFor(() =>
        expect(within(chooser).queryByText('Nenhum resulta encontrado') !== null).toBe(found),
      );
      expect(within(chooser).queryAllByRole('listitem')).toEqual([]);
    }
  });

  it('a failed search says so in the chooser, and its retry sends the same search again', async () => {
    await openReport('um@orvanta.app', { deviceid: 2001, plate: 'EAQ6W96' });
    fireEvent.click(screen.getByRole('button', { name: 'Escolher veículo: EAQ6W96' }));
    const chooser = await screen.findByRole('dialog', { name: 'Escolher veículo' });
    const search = within(chooser).getByRole('textbox', { name: 'Buscar veículo' });
    env.connectivity.online = false;
    fireEvent.change(search, { target: { value: ' EAQ ' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    const retry = await within(chooser).findByRole('button', { name: 'Tentar novamente' });
    expect(within(chooser).getByText('Ocorreu um erro')).toBeTruthy();
    env.connectivity.online = true;
    fireEvent.click(retry);
    await waitFor(() => expect(within(chooser).queryByText('Ocorreu um erro')).toBeNull());
    await waitFor(() => expect(within(chooser).queryByText('Buscando...')).toBeNull());
    expect(sentBodies('/map').filter((body) => (body as { search?: string }).search)).toEqual([
      { start: 0, length: 10, search: 'EAQ' },
    ]);
  });

  it('"BUSCAR" asks for the whole day by default and opens the map with the vehicle, the trips and the period', async () => {
    const vehicle = { deviceid: 2001, plate: 'EAQ6W96' };
    const { opened } = await openReport('um@orvanta.app', vehicle);
    fireEvent.click(screen.getByRole('button', { name: 'BUSCAR' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    const today = demo.dayText(0);
    const period = { deviceid: 2001, date1: `${today} 00:00:00`, date2: `${today} 23:59:59` };
    expect(sentBodies('/way-period')).toEqual([period]);
    expect(opened[0]).toMatchObject({ vehicle, options: { wayPeriodRequest: period } });
    expect(opened[0]?.ways.length).toBeGreaterThan(0);
  });

  it('a half-typed time is not sent: an hour alone is completed, half-typed minutes are refused', async () => {
    const { opened } = await openReport('um@orvanta.app', { deviceid: 2001, plate: 'EAQ6W96' });
    const start = screen.getByRole('textbox', { name: 'Início' });
    fireEvent.change(start, { target: { value: '083' } });
    expect((start as HTMLInputElement).value).toBe('08:3');
    fireEvent.click(screen.getByRole('button', { name: 'BUSCAR' }));
    expect(
      await screen.findByText('Horário de início incompleto: digite a hora e os minutos, por exemplo, 08:30'),
    ).toBeTruthy();
    expect(sentBodies('/way-period')).toEqual([]);

    // the whole day, which has trips: the map opens and no warning stays behind
    fireEvent.change(start, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'BUSCAR' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(sentBodies('/way-period')).toEqual([
      { deviceid: 2001, date1: `${demo.dayText(0)} 00:00:00`, date2: `${demo.dayText(0)} 23:59:59` },
    ]);
    expect((start as HTMLInputElement).value).toBe('00:00');
  });

  it('a window without trips keeps the page with a warning, and the time fields reset an hour past 23', async () => {
    const { opened, navigator } = await openReport('um@orvanta.app', { deviceid: 2001, plate: 'EAQ6W96' });
    const start = screen.getByRole('textbox', { name: 'Início' });
    const end = screen.getByRole('textbox', { name: 'Fim' });
    fireEvent.change(end, { target: { value: '2500' } });
    expect((end as HTMLInputElement).value).toBe('00:00');
    fireEvent.change(end, { target: { value: '2359' } });
    fireEvent.change(start, { target: { value: '2358' } });
    expect([(start as HTMLInputElement).value, (end as HTMLInputElement).value]).toEqual(['23:58', '23:59']);
    fireEvent.click(screen.getByRole('button', { name: 'BUSCAR' }));
    expect(await screen.findByText(NO_REPORT)).toBeTruthy();
    expect(opened).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'report']);
  });
});
