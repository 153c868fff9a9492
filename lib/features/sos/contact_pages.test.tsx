import { readFile } from 'node:fs/promises';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../base/local/storage_keys';
import { I18N } from '../../base/locale/i18n';
import { UserGroup } from '../../base/models/user_group';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../base/testing/test_registry';
import type { Links } from '../../platform/links/links';
import type { OrvantaPhoneCallPlugin } from '../../platform/phone_call/phone_call';
import { installPlatform, type PlatformCapabilities } from '../../platform/platform';
import { mountNavigator } from '../../test_support/mount_navigator';
import { SacBloc } from '../sac/bloc/sac_bloc';
import { SacPage } from '../sac/sac_page';
import { SosBloc } from './bloc/sos_bloc';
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
function open(page: 'sos' | 'sac') {
  const { navigator } = mountNavigator();
  const users = env.registry.get('UserRepository');
  act(() => {
    void navigator.push({
      kind: 'page',
      name: page,
      build: () =>
        page === 'sos' ? (
          <SosPage bloc={new SosBloc(users)} phoneCall={phone} />
        ) : (
          <SacPage bloc={new SacBloc(users)} phoneCall={phone} />
        ),
    });
  });
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const enabled = (...names: string[]) => names.map((name) => !button(name).disabled);

async function keep(group: UserGroup) {
  await env.storage.write(StorageKeys.sosPhone, JSON.stringify(UserGroup.toJson(group)));
}

describe('the SOS page', () => {
  it('on first use without network calls only the police', async () => {
    env.connectivity.online = false;
    open('sos');
    expect(screen.getByRole('heading', { name: 'sos' })).toBeTruthy();
    expect(screen.getByText(/Nossa equipe está pronta para ajudar/)).toBeTruthy();
    await act(async () => undefined);
    expect(enabled('POLÍCIA', 'ASSISTÊNCIA', 'PRONTA-RESPOSTA')).toEqual([true, false, false]);
    fireEvent.click(button('POLÍCIA'));
    await waitFor(() => expect(phone.called).toEqual(['190']));
  });

  it('with a kept assistance number alone, calls it without network', async () => {
    await keep({ id: 1, phone: '08001112222', phone2: '  ' });
    env.connectivity.online = false;
    open('sos');
    await waitFor(() =>
      expect(enabled('POLÍCIA', 'ASSISTÊNCIA', 'PRONTA-RESPOSTA')).toEqual([true, true, false]),
    );
    fireEvent.click(button('ASSISTÊNCIA'));
    await waitFor(() => expect(phone.called).toEqual(['08001112222']));
  });

  it("moves from the kept numbers to the server's", async () => {
    await signInForTest(env.registry, 'demo@orvanta.app');
    await keep({ id: 1, phone: '08001112222' });
    open('sos');
    await waitFor(() => expect(enabled('ASSISTÊNCIA', 'PRONTA-RESPOSTA')).toEqual([true, true]));
    fireEvent.click(button('ASSISTÊNCIA'));
    fireEvent.click(button('PRONTA-RESPOSTA'));
    await waitFor(() => expect(phone.called).toEqual(['08007251020', '1140041234']));
  });

  it('says so when the phone cannot call', async () => {
    phone.refuse = true;
    open('sos');
    fireEvent.click(button('POLÍCIA'));
    expect(await screen.findByText(CALL_FAILED)).toBeTruthy();
  });
});

describe('the customer-service page', () => {
  it('keeps both buttons disabled until a number is known', async () => {
    env.connectivity.online = false;
    open('sac');
    expect(screen.getByRole('heading', { name: 'sac' })).toBeTruthy();
    await act(async () => undefined);
    expect(enabled('LIGAR', 'WHATSAPP')).toEqual([false, false]);
  });

  it("calls the service line and warns when WhatsApp is missing, with the server's numbers", async () => {
    await signInForTest(env.registry, 'demo@orvanta.app');
    open('sac');
    await waitFor(() => expect(enabled('LIGAR', 'WHATSAPP')).toEqual([true, true]));
    fireEvent.click(button('LIGAR'));
    await waitFor(() => expect(phone.called).toEqual(['1130905566']));
    fireEvent.click(button('WHATSAPP'));
    expect(await screen.findByText('Não foi possível abrir o WhatsApp')).toBeTruthy();
    expect(screen.getByRole('status').getAttribute('data-status')).toBe('warning');
  });

  it('disables a number the server no longer has', async () => {
    await signInForTest(env.registry, 'demo@orvanta.app');
    await keep({ id: 1, phonesac1: '1130900000', phonesac2: '5511900000000' });
    const db = demo.server().app.db;
    db.prepare('UPDATE user_groups SET phonesac2 = NULL WHERE id = 1').run();
    try {
      open('sac');
      // Only the server's answer has a service line and no WhatsApp number.
      await waitFor(() => expect(enabled('LIGAR', 'WHATSAPP')).toEqual([true, false]));
      fireEvent.click(button('LIGAR'));
      await waitFor(() => expect(phone.called).toEqual(['1130905566']));
    } finally {
      db.prepare("UPDATE user_groups SET phonesac2 = '5511987654321' WHERE id = 1").run();
    }
  });
});
