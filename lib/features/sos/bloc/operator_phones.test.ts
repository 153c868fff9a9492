import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../base/local/storage_keys';
import { UserGroup } from '../../../base/models/user_group';
import type { UserRepository } from '../../../base/repositories/user_repository';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { ContactBloc } from './contact_bloc';
import { GetOperatorPhones } from './contact_event';
import { knownNumber } from './operator_phones';

const demo = demoServerForTests();
// The demo account's operator, as the platform has it.
const SERVER_GROUP: UserGroup = {
  id: 1,
  groupId: 1,
  name: 'Orvanta Rastreamento',
  phone: '08007251020',
  phone2: '1140041234',
  phonesac1: '1130905566',
  phonesac2: '5511987654321',
};
const KEPT_GROUP: UserGroup = { id: 1, name: 'Orvanta Rastreamento', phone: '08001112222' };

/** Starts the contact machine and gives the kinds and groups it emitted. */
async function run(repository: UserRepository): Promise<{ kind: string; group?: UserGroup }[]> {
  const bloc = new ContactBloc(repository);
  const states: { kind: string; group?: UserGroup }[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(GetOperatorPhones());
  await bloc.settle();
  return states.map((state) =>
    'group' in state ? { kind: state.kind, group: state.group } : { kind: state.kind },
  );
}
const gotten = 'OperatorPhonesGotten';
const error = 'OperatorPhonesError';

async function keep(env: TestRegistry, group: UserGroup) {
  await env.storage.write(StorageKeys.sosPhone, JSON.stringify(UserGroup.toJson(group)));
}

describe('the numbers of the SOS and customer-service pages', () => {
  it("shows the kept numbers first, then the server's, which it keeps", async () => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'demo@orvanta.app');
    await keep(env, KEPT_GROUP);
    expect(await run(env.registry.get('UserRepository'))).toEqual([
      { kind: gotten, group: KEPT_GROUP },
      { kind: gotten, group: SERVER_GROUP },
    ]);
    const kept = await env.storage.read(StorageKeys.sosPhone);
    expect(UserGroup.fromJson(JSON.parse(kept ?? 'null'))).toEqual(SERVER_GROUP);
  });

  it('on first use takes the server numbers after saying that none were kept', async () => {
    const env = demo.fresh();
    await signInForTest(env.registry, 'demo@orvanta.app');
    expect(await run(env.registry.get('UserRepository'))).toEqual([
      { kind: error },
      { kind: gotten, group: SERVER_GROUP },
    ]);
  });

  it('offline keeps the kept numbers and reports the missing connection', async () => {
    const env = demo.fresh();
    await keep(env, KEPT_GROUP);
    env.connectivity.online = false;
    expect(await run(env.registry.get('UserRepository'))).toEqual([
      { kind: gotten, group: KEPT_GROUP },
      { kind: error },
    ]);
  });

  it('offline on first use has nothing to show', async () => {
    const env = demo.fresh();
    env.connectivity.online = false;
    const states = await run(env.registry.get('UserRepository'));
    expect(states.every((state) => state.kind === error)).toBe(true);
  });
});

describe('a number the page can call', () => {
  it.each([
    ['190', '190'],
    [' 0800 725 1020 ', '0800 725 1020'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%p gives %p', (number, expected) => {
    expect(knownNumber(number)).toBe(expected);
  });
});
