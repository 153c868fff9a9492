import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../base/testing/demo_control';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest } from '../../base/testing/test_registry';
import { durations } from '../../settings';
import { mountNavigator } from '../../test_support/mount_navigator';
import { PULL_DISTANCE_PX } from '../../widgets/view/pull_to_refresh';
import { NotificationsAlertBloc } from './bloc/notifications_alert_bloc';
import type { NotificationsAlertEvent } from './bloc/notifications_alert_event';
import { NotificationsCommunicationsBloc } from './bloc/notifications_communications_bloc';
import { NotificationsAlertPage } from './notifications_alert_page';
import { NotificationsCommunicationsPage } from './notifications_communications_page';

const demo = demoServerForTests();
const PAGE_SIZE = 20;
beforeEach(() => {
  // Only the page's periodic reload is ours to move; the requests run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await demoControl(demo.server()).clearFaults();
});

/** The alerts list of the one-vehicle account, with more than one page of alerts; gives the pages it asked for. */
async function openAlerts() {
  const env = demo.fresh();
  await signInForTest(env.registry, 'um@orvanta.app');
  for (let i = 0; i <= PAGE_SIZE; i++) await demoControl(demo.server()).raiseAlert(2001, 'ignitionOn');
  const bloc = new NotificationsAlertBloc(env.registry.get('VehicleRepository'));
  const requested: number[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (event: NotificationsAlertEvent) => {
    requested.push(event.page);
    add(event);
  };
  const { navigator } = mountNavigator();
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'alerts',
      build: () => <NotificationsAlertPage bloc={bloc} />,
    });
  });
  return { bloc, requested };
}

const items = () => within(screen.getByRole('region', { name: 'Alertas' })).getAllByRole('listitem');
const tick = () => act(() => void vi.advanceTimersByTime(durations.inboxReloadMs));

async function pull() {
  const list = screen.getByRole('region', { name: 'Alertas' });
  fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 10 });
  fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE_PX + 5 });
  fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE_PX + 5 });
}

describe('an inbox list page', () => {
  it('reloads page 1 every minute until a later page is loaded, and a pull starts again from page 1', async () => {
    const { bloc, requested } = await openAlerts();
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    expect(requested).toEqual([1]);

    tick();
    expect(requested).toEqual([1, 1]);
    await act(() => bloc.settle());

    fireEvent.scroll(screen.getByRole('region', { name: 'Alertas' }));
    expect(requested).toEqual([1, 1, 2]);
    await waitFor(() => expect(items().length).toBeGreaterThan(PAGE_SIZE));

    tick();
    expect(requested).toEqual([1, 1, 2]);

    await pull();
    expect(requested).toEqual([1, 1, 2, 1]);
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    tick();
    expect(requested).toEqual([1, 1, 2, 1, 1]);
  });

  it('a failed first page shows the empty view, whose "Atualizar" asks again', async () => {
    await demoControl(demo.server()).injectFault({ path: '/events/firebase/event', status: 503 });
    const { requested } = await openAlerts();
    await screen.findByText('Não existem alertas para você');
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    expect(requested).toEqual([1, 1]);
  });

  it('shows an announcement as the text it is, never as markup', async () => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'gestor@orvanta.app');
    const body = '<img src=x onerror="alert(1)"><b>Aviso</b>';
    await demoControl(demo.server()).announce('gestor@orvanta.app', 'Aviso', body);
    const { navigator } = mountNavigator();
    const bloc = new NotificationsCommunicationsBloc(env.registry.get('VehicleRepository'));
    act(() => {
      void navigator.push({
        kind: 'page',
        name: 'announcements',
        build: () => <NotificationsCommunicationsPage bloc={bloc} clock={() => demo.clock.now} />,
      });
    });
    const list = await screen.findByRole('region', { name: 'Comunicados' });
    expect(within(list).getByText(body)).toBeTruthy();
    expect(within(list).getByText('Hoje')).toBeTruthy();
    expect(list.querySelector('img, b')).toBeNull();
  });
});
