/*
 * Checks InboxBloc against the demo server, once for each of the two lists, through the table in
 * `lists`. Each test signs in to a fresh environment, sends GetInboxPage events through a harness
 * and looks at the states that come back. The ordering tests hold one answer of the repository,
 * let a newer request for page 1 be answered first and only then release the old one, so the
 * outcome does not hang on timing. The last group reads page 1 after raising an entry and checks
 * what stands first in it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationsApp } from '../../../base/models/notifications_app';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { demoControl } from '../../../base/testing/demo_control';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { signInForTest } from '../../../base/testing/test_registry';
import { InboxBloc, type InboxKind } from './inbox_bloc';
import { GetInboxPage } from './inbox_event';
import type { InboxPageGotten, InboxState } from './inbox_state';

const demo = demoServerForTests();
const EMAIL = 'demo@orvanta.app';
// Keeps a fault injected by one test from reaching the next.
afterEach(async () => {
  await demoControl(demo.server()).clearFaults();
});

async function signedIn() {
  const env = demo.fresh();
  await signInForTest(env.registry, EMAIL);
  return env;
}

/** The two lists: where each reads its pages, and how the platform puts a new entry first in it. */
const lists: {
  inbox: InboxKind;
  path: string;
  /**
   * Must be the call that pageOf in the bloc makes for this list. With the other list's call,
   * `late.answered` would wait for a request this bloc never sends.
   */
  method: keyof VehicleRepository & string;
  arrive: (text: string) => Promise<unknown>;
}[] = [
  {
    inbox: 'alerts',
    path: '/events/firebase/event',
    method: 'getNotificationAlert',
    // The text is not used here: an alert is told from the older ones by its id.
    arrive: () => demoControl(demo.server()).raiseAlert(1001, 'ignitionOn'),
  },
  {
    inbox: 'announcements',
    path: '/events/firebase/notification',
    method: 'getNotificationCommunications',
    arrive: (text) => demoControl(demo.server()).announce(EMAIL, 'Aviso', text),
  },
];

/**
 * Hands out the repository as well, because the answers have to be held on the same object the
 * bloc reads from.
 */
async function openList(inbox: InboxKind) {
  const env = await signedIn();
  const repository = env.registry.get('VehicleRepository');
  const harness = blocHarness(new InboxBloc(inbox, repository));
  return { repository, harness, request: (page: number) => harness.run(GetInboxPage(page)) };
}

const gotten = (states: InboxState[]) =>
  states.flatMap((state) => (state.kind === 'InboxPageGotten' ? [state] : []));

/**
 * Gives 0 for no answer or an empty page, so a missing answer cannot pass as newer than an entry
 * seen before.
 */
const firstId = (answers: InboxPageGotten[]) => answers[0]?.notifications.data?.[0]?.id ?? 0;

describe.each(lists)('the $inbox list', ({ inbox, path, method, arrive }) => {
  it('loads page 1 with the first-page state and a later page with the later-page state', async () => {
    const { request } = await openList(inbox);
    const [loading, answer] = await request(1);
    expect(loading).toEqual({ kind: 'GettingFirstInboxPage' });
    expect(answer).toMatchObject({ kind: 'InboxPageGotten', page: 1 });

    // Far beyond the last page the server answers nothing: an empty page of that number.
    expect(await request(500)).toEqual([
      { kind: 'GettingNextInboxPage' },
      { kind: 'InboxPageGotten', notifications: NotificationsApp.empty(500), page: 500 },
    ]);
  });

  it("a failed request gives the failure's message, with the request it answers", async () => {
    await demoControl(demo.server()).injectFault({ path, status: 503 });
    const { request } = await openList(inbox);
    // Any string will do as message, since the bloc puts '' where a failure has none.
    expect(await request(1)).toEqual([
      { kind: 'GettingFirstInboxPage' },
      { kind: 'InboxError', message: expect.any(String), request: expect.any(Number), page: 1 },
    ]);
  });

  it('a reload of page 1 answered after a newer one is dropped', async () => {
    const { repository, harness } = await openList(inbox);
    const before = firstId(gotten(await harness.run(GetInboxPage(1))));
    const late = holdNextAnswer(repository, method);
    harness.bloc.add(GetInboxPage(1));
    // The old answer must be fixed before the new entry arrives. Otherwise it could hold that
    // entry too, and the ids could not tell the two answers apart.
    await late.answered;
    await arrive(`Chegou agora: ${inbox}`);
    // The older answer comes only after the newer one has been given.
    harness.bloc.subscribe((state) => state.kind === 'InboxPageGotten' && late.release());
    const answers = gotten(await harness.run(GetInboxPage(1)));
    expect(answers).toHaveLength(1);
    expect(firstId(answers)).toBeGreaterThan(before);
  });

  it('a later page asked for before a reload of page 1 is not added to the reloaded list', async () => {
    const { repository, harness } = await openList(inbox);
    await harness.run(GetInboxPage(1));
    // Held only after page 1 was loaded, so that the answer caught is the one for page 2.
    const late = holdNextAnswer(repository, method);
    harness.bloc.add(GetInboxPage(2));
    await late.answered;
    harness.bloc.subscribe((state) => state.kind === 'InboxPageGotten' && late.release());
    const answers = gotten(await harness.run(GetInboxPage(1)));
    // Page 2 is still the newest request of its own kind here. It is dropped by the other half of
    // the bloc's guard: its number is lower than that of the reload.
    expect(answers.map((answer) => answer.page)).toEqual([1]);
  });

  it('a failure of a reload overtaken by a newer one is dropped too', async () => {
    const { repository, harness } = await openList(inbox);
    const late = holdNextAnswer(repository, method);
    await demoControl(demo.server()).injectFault({ path, status: 503 });
    harness.bloc.add(GetInboxPage(1));
    await late.answered;
    // Comes after the held request got its 503, so that the failure belongs to the old request and
    // the newer one can succeed.
    await demoControl(demo.server()).clearFaults();
    harness.bloc.subscribe((state) => state.kind === 'InboxPageGotten' && late.release());
    const states = await harness.run(GetInboxPage(1));
    expect(states.at(-1)?.kind).toBe('InboxPageGotten');
    expect(states.map((state) => state.kind)).not.toContain('InboxError');
  });
});

describe('the inbox contents', () => {
  // Opens the list anew on each call, so the entry has to be raised before calling it.
  const newest = async (inbox: InboxKind) => {
    const { request } = await openList(inbox);
    return gotten(await request(1))[0]?.notifications.data?.[0];
  };

  it('an alert raised now is first in the alerts, with its vehicle and place in the body', async () => {
    await demoControl(demo.server()).raiseAlert(1001, 'ignitionOn');
    const alert = await newest('alerts');
    expect(alert?.title).toMatch(/igni/i);
    expect(alert?.body).toContain('<br>');
  });

  it('an announcement sent to the user is first in the announcements', async () => {
    await demoControl(demo.server()).announce(EMAIL, 'Manutenção', 'A plataforma para às 22h.');
    expect((await newest('announcements'))?.body).toContain('A plataforma para às 22h.');
  });
});
