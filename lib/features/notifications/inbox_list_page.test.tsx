import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../base/testing/demo_control';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest } from '../../base/testing/test_registry';
import { durations } from '../../settings';
import { mountNavigator } from '../../test_support/mount_navigator';
import { PULL_DISTANCE_PX } from '../../widgets/view/pull_to_refresh';
import { holdNextAnswer } from '../../base/testing/held_answer';
import type { VehicleRepository } from '../../base/repositories/vehicle_repository';
import { InboxBloc } from './bloc/inbox_bloc';
import type { InboxEvent } from './bloc/inbox_event';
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

const LOGIN = 'um@orvanta.app';
const control = () => demoControl(demo.server());

/** Each list as its page shows it, and how the platform adds an entry to it. */
const lists = [
  {
    inbox: 'alerts' as const,
    label: 'Alertas',
    empty: 'Não existem alertas para você',
    path: '/events/firebase/event',
    method: 'getNotificationAlert' as const,
    arrive: () => control().raiseAlert(2001, 'ignitionOn'),
    page: (repository: VehicleRepository) => {
      const bloc = new InboxBloc('alerts', repository);
      return { bloc, build: () => <NotificationsAlertPage bloc={bloc} /> };
    },
  },
  {
    inbox: 'announcements' as const,
    label: 'Comunicados',
    empty: 'Não existem comunicados para você',
    path: '/events/firebase/notification',
    method: 'getNotificationCommunications' as const,
    arrive: () => control().announce(LOGIN, 'Aviso', 'A plataforma para às 22h.'),
    page: (repository: VehicleRepository) => {
      const bloc = new InboxBloc('announcements', repository);
      return {
        bloc,
        build: () => <NotificationsCommunicationsPage bloc={bloc} clock={() => demo.clock.now} />,
      };
    },
  },
];
type List = (typeof lists)[number];

/** The list of the one-vehicle account, with more than one page of entries; gives the pages it asked for. */
async function openList(list: List) {
  const env = demo.fresh();
  await signInForTest(env.registry, LOGIN);
  for (let i = 0; i <= PAGE_SIZE; i++) await list.arrive();
  const repository = env.registry.get('VehicleRepository');
  const requested: number[] = [];
  const { navigator } = mountNavigator();
  const page = list.page(repository);
  // Every event goes through `addAndWait`, also those given to `add`.
  const add = page.bloc.addAndWait.bind(page.bloc);
  page.bloc.addAndWait = (event: InboxEvent) => {
    requested.push(event.page);
    return add(event);
  };
  act(() => {
    void navigator.push({ kind: 'page', name: list.inbox, build: page.build });
  });
  return { bloc: page.bloc, repository, requested };
}

const tick = () => act(() => void vi.advanceTimersByTime(durations.inboxReloadMs));

describe.each(lists)('the $inbox list page', (list) => {
  const region = () => screen.getByRole('region', { name: list.label });
  const items = () => within(region()).getAllByRole('listitem');
  const pull = () => {
    fireEvent.pointerDown(region(), { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(region(), { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE_PX + 5 });
    fireEvent.pointerUp(region(), { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE_PX + 5 });
  };

  it('reloads page 1 every minute until a later page is loaded, and a pull starts again from page 1', async () => {
    const { bloc, requested } = await openList(list);
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    expect(requested).toEqual([1]);

    tick();
    expect(requested).toEqual([1, 1]);
    await act(() => bloc.settle());

    fireEvent.scroll(region());
    expect(requested).toEqual([1, 1, 2]);
    await waitFor(() => expect(items().length).toBeGreaterThan(PAGE_SIZE));

    tick();
    expect(requested).toEqual([1, 1, 2]);

    pull();
    expect(requested).toEqual([1, 1, 2, 1]);
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    tick();
    expect(requested).toEqual([1, 1, 2, 1, 1]);
  });

  it('a pull while a later page is on its way shows page 1 alone, even when that page comes last', async () => {
    const { bloc, repository, requested } = await openList(list);
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    const late = holdNextAnswer(repository, list.method);
    fireEvent.scroll(region());
    await late.answered;

    pull();
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    late.release();
    await act(() => bloc.settle());
    expect(items()).toHaveLength(PAGE_SIZE);
    expect(requested).toEqual([1, 2, 1]);
    // Still on page 1: the end of the list asks for page 2 again.
    fireEvent.scroll(region());
    expect(requested).toEqual([1, 2, 1, 2]);
  });

  it('"Atualizar" after a failed pull on page 2 brings page 1 back, without adding page 2 again', async () => {
    const { requested } = await openList(list);
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    fireEvent.scroll(region());
    await waitFor(() => expect(items().length).toBeGreaterThan(PAGE_SIZE));

    await control().injectFault({ path: list.path, status: 503 });
    pull();
    await screen.findByText(list.empty);
    await control().clearFaults();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    expect(requested).toEqual([1, 2, 1, 1]);
  });

  it('a failed first page shows the empty view, whose "Atualizar" asks again', async () => {
    await control().injectFault({ path: list.path, status: 503 });
    const { requested } = await openList(list);
    await screen.findByText(list.empty);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(items()).toHaveLength(PAGE_SIZE));
    expect(requested).toEqual([1, 1]);
  });
});

describe('the announcements list page', () => {
  it('shows an announcement as the text it is, never as markup', async () => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'gestor@orvanta.app');
    const body = '<img src=x onerror="alert(1)"><b>Aviso</b>';
    await demoControl(demo.server()).announce('gestor@orvanta.app', 'Aviso', body);
    const { navigator } = mountNavigator();
    const bloc = new InboxBloc('announcements', env.registry.get('VehicleRepository'));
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
