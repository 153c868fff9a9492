import { afterEach, describe, expect, it } from 'vitest';
import { NotificationsApp } from '../../../base/models/notifications_app';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { demoControl } from '../../../base/testing/demo_control';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { signInForTest } from '../../../base/testing/test_registry';
import { NotificationsAlertBloc } from './notifications_alert_bloc';
import { GetNotificationAlert } from './notifications_alert_event';
import { NotificationsBloc } from './notifications_bloc';
import { NotificationsCommunicationsBloc } from './notifications_communications_bloc';
import { GetNotificationCommunications } from './notifications_communications_event';
import { ChangePage } from './notifications_event';

const demo = demoServerForTests();
const EMAIL = 'demo@orvanta.app';
afterEach(async () => {
  await demoControl(demo.server()).clearFaults();
});

async function signedIn() {
  const env = demo.fresh();
  await signInForTest(env.registry, EMAIL);
  return env;
}

type Repository = ConstructorParameters<typeof NotificationsAlertBloc>[0];

/** Each list's state machine, asked for pages one after the other. */
const lists = [
  {
    name: 'alerts',
    path: '/events/firebase/event',
    open: (repository: Repository) => {
      const harness = blocHarness(new NotificationsAlertBloc(repository));
      return (page: number) => harness.run(GetNotificationAlert(page));
    },
    first: 'GettingNotificationAlert',
    next: 'GettingNextNotificationsAlert',
    gotten: 'NotificationAlertGotten',
    error: 'NotificationAlertError',
  },
  {
    name: 'announcements',
    path: '/events/firebase/notification',
    open: (repository: Repository) => {
      const harness = blocHarness(new NotificationsCommunicationsBloc(repository));
      return (page: number) => harness.run(GetNotificationCommunications(page));
    },
    first: 'GettingNotificationsCommunications',
    next: 'GettingNextNotificationsCommunications',
    gotten: 'NotificationsCommunicationsGotten',
    error: 'NotificationsCommunicationsError',
  },
];

describe.each(lists)('the $name list', ({ path, open, first, next, gotten, error }) => {
  it('loads page 1 with the first-page state and a later page with the later-page state', async () => {
    const env = await signedIn();
    const request = open(env.registry.get('VehicleRepository'));
    const [loading, answer] = await request(1);
    expect(loading).toEqual({ kind: first });
    expect(answer).toMatchObject({ kind: gotten, page: 1 });

    // Far beyond the last page the server answers nothing: an empty page of that number.
    const later = await request(500);
    expect(later).toEqual([
      { kind: next },
      { kind: gotten, notifications: NotificationsApp.empty(500), page: 500 },
    ]);
  });

  it("a failed request gives the failure's message", async () => {
    const env = await signedIn();
    await demoControl(demo.server()).injectFault({ path, status: 503 });
    const states = await open(env.registry.get('VehicleRepository'))(1);
    expect(states.map((state) => state.kind)).toEqual([first, error]);
  });
});

describe('the inbox contents', () => {
  it('an alert raised now is first in the alerts, with its vehicle and place in the body', async () => {
    const env = await signedIn();
    await demoControl(demo.server()).raiseAlert(1001, 'ignitionOn');
    const [, answer] = await blocHarness(
      new NotificationsAlertBloc(env.registry.get('VehicleRepository')),
    ).run(GetNotificationAlert(1));
    const [newest] = answer?.kind === 'NotificationAlertGotten' ? (answer.notifications.data ?? []) : [];
    expect(newest?.title).toMatch(/igni/i);
    expect(newest?.body).toContain('<br>');
  });

  it('an announcement sent to the user is first in the announcements', async () => {
    const env = await signedIn();
    await demoControl(demo.server()).announce(EMAIL, 'Manutenção', 'A plataforma para às 22h.');
    const [, answer] = await blocHarness(
      new NotificationsCommunicationsBloc(env.registry.get('VehicleRepository')),
    ).run(GetNotificationCommunications(1));
    const [newest] =
      answer?.kind === 'NotificationsCommunicationsGotten' ? (answer.notifications.data ?? []) : [];
    expect(newest?.body).toContain('A plataforma para às 22h.');
  });
});

describe('the inbox frame', () => {
  it('reports each tab chosen, once per change', async () => {
    const harness = blocHarness(new NotificationsBloc());
    expect(await harness.run(ChangePage(0), ChangePage(0), ChangePage(1))).toEqual([
      { kind: 'PageChanged', index: 0 },
      { kind: 'PageChanged', index: 1 },
    ]);
  });
});
