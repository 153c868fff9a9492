import { readFile } from 'node:fs/promises';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../base/local/storage_keys';
import { I18N } from '../../base/locale/i18n';
import { UserGroup } from '../../base/models/user_group';
import type { UserRepository } from '../../base/repositories/user_repository';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../base/testing/test_registry';
import type { Links } from '../../platform/links/links';
import type { OrvantaPhoneCallPlugin } from '../../platform/phone_call/phone_call';
import { installPlatform, type PlatformCapabilities } from '../../platform/platform';
import { mountNavigator } from '../../test_support/mount_navigator';
import { SacPage } from '../sac/sac_page';
import { ContactBloc } from './bloc/contact_bloc';
import { CALL_FAILED } from './place_call';
import { SosPage } from './sos_page';

const demo = demoServerForTests();

/** The phone: keeps the numbers it was asked to call, or refuses them all. */
class FakePhone implements OrvantaPhoneCallPlugin {
  readonly called: string[] = [];
  refuse = false;
  async call({ number }: { number: string }): Promise<void> {
    if (this.refuse) throw new Error('no phone');
    this.called.push(number);
  }
}

/** A device without WhatsApp. */
const linksWithoutWhatsApp: Links = { canOpen: async () => false, open: async () => false };

let env: TestRegistry;
let phone: FakePhone;

beforeAll(async () => {
  const table = new I18N(['lib/base/locale/pt.json'], (path) => readFile(path, 'utf8'));
  await table.load();
  I18N.install(table);
  installPlatform({ links: linksWithoutWhatsApp } as PlatformCapabilities);
});
afterAll(() => I18N.install(null));
beforeEach(() => {
  env = demo.fresh();
  phone = new FakePhone();
});

interface ContactCase {
  name: string;
  word: string;
  page: (users: UserRepository) => React.ReactElement;
  buttons: string[];
  /** The buttons active on first use without network. */
  offline: boolean[];
  /** What may be called then: the police. */
  offlineCall: [button: string, number: string] | null;
  /** A kept copy with one number of the operator's, another blank. */
  kept: UserGroup;
  keptActive: boolean[];
  keptCall: [button: string, number: string];
  /** The group column the server clears, and the buttons active once it answered. */
  cleared: string;
  serverActive: boolean[];
  serverCall: [button: string, number: string];
}

const cases: ContactCase[] = [
  {
    name: 'SOS',
    word: 'sos',
    page: (users) => <SosPage bloc={new ContactBloc(users)} phoneCall={phone} />,
    buttons: ['POLÍCIA', 'ASSISTÊNCIA', 'PRONTA-RESPOSTA'],
    offline: [true, false, false],
    offlineCall: ['POLÍCIA', '190'],
    kept: { id: 1, phone: '08001112222', phone2: '  ' },
    keptActive: [true, true, false],
    keptCall: ['ASSISTÊNCIA', '08001112222'],
    cleared: 'phone',
    serverActive: [true, false, true],
    serverCall: ['PRONTA-RESPOSTA', '1140041234'],
  },
  {
    name: 'customer service',
    word: 'sac',
    page: (users) => <SacPage bloc={new ContactBloc(users)} phoneCall={phone} />,
    buttons: ['LIGAR', 'WHATSAPP'],
    offline: [false, false],
    offlineCall: null,
    kept: { id: 1, phonesac1: '1130900000', phonesac2: '' },
    keptActive: [true, false],
    keptCall: ['LIGAR', '1130900000'],
    cleared: 'phonesac2',
    serverActive: [true, false],
    serverCall: ['LIGAR', '1130905566'],
  },
];

function open({ word, page }: ContactCase) {
  const { navigator } = mountNavigator();
  const users = env.registry.get('UserRepository');
  act(() => {
    void navigator.push({ kind: 'page', name: word, build: () => page(users) });
  });
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const active = (names: string[]) => names.map((name) => !button(name).disabled);

async function keep(group: UserGroup) {
  await env.storage.write(StorageKeys.sosPhone, JSON.stringify(UserGroup.toJson(group)));
}

describe.each(cases)('the $name page', (contact) => {
  it('on first use without network has only the numbers it needs no data for', async () => {
    env.connectivity.online = false;
    open(contact);
    expect(screen.getByRole('heading', { name: contact.word })).toBeTruthy();
    expect(screen.getByText(/Nossa equipe está pronta para ajudar/)).toBeTruthy();
    await act(async () => undefined);
    expect(active(contact.buttons)).toEqual(contact.offline);
    if (!contact.offlineCall) return;
    const [name, number] = contact.offlineCall;
    fireEvent.click(button(name));
    await waitFor(() => expect(phone.called).toEqual([number]));
  });

  it('calls a kept number without network, a blank one staying disabled', async () => {
    await keep(contact.kept);
    env.connectivity.online = false;
    open(contact);
    await waitFor(() => expect(active(contact.buttons)).toEqual(contact.keptActive));
    const [name, number] = contact.keptCall;
    fireEvent.click(button(name));
    await waitFor(() => expect(phone.called).toEqual([number]));
  });

  it("follows the server's numbers after the kept ones, a removed one disabling its button", async () => {
    await signInForTest(env.registry, 'demo@orvanta.app');
    await keep({ id: 1, phone: '1', phone2: '2', phonesac1: '3', phonesac2: '4' });
    const db = demo.server().app.db;
    const before = db.prepare('SELECT * FROM user_groups WHERE id = 1').get() as Record<string, string>;
    db.prepare(`UPDATE user_groups SET ${contact.cleared} = NULL WHERE id = 1`).run();
    try {
      open(contact);
      await waitFor(() => expect(active(contact.buttons)).toEqual(contact.serverActive));
      const [name, number] = contact.serverCall;
      fireEvent.click(button(name));
      await waitFor(() => expect(phone.called).toEqual([number]));
    } finally {
      db.prepare(`UPDATE user_groups SET ${contact.cleared} = ? WHERE id = 1`).run(before[contact.cleared]);
    }
  });

  it('says so when the phone cannot call', async () => {
    await keep(contact.kept);
    phone.refuse = true;
    open(contact);
    await waitFor(() => expect(active(contact.buttons)).toEqual(contact.keptActive));
    fireEvent.click(button(contact.keptCall[0]));
    expect(await screen.findByText(CALL_FAILED)).toBeTruthy();
  });
});

describe('the customer-service page', () => {
  it('warns when WhatsApp is missing', async () => {
    await signInForTest(env.registry, 'demo@orvanta.app');
    open(cases[1] as ContactCase);
    await waitFor(() => expect(active(['LIGAR', 'WHATSAPP'])).toEqual([true, true]));
    fireEvent.click(button('WHATSAPP'));
    expect(await screen.findByText('Não foi possível abrir o WhatsApp')).toBeTruthy();
    expect(screen.getByRole('status').getAttribute('data-status')).toBe('warning');
  });
});
