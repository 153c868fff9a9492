import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../local/storage_keys';
import { MeInfo } from '../models/me_info';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';

const demo = demoServerForTests();
async function signedIn(email = 'demo@orvanta.app') {
  const t = demo.fresh();
  await signInForTest(t.registry, email);
  return t;
}

describe('account information', () => {
  it('"/me" is read into the account information', async () => {
    const { registry } = await signedIn();
    const result = await registry.get('UserRepository').getMeInfo();
    expect(result.ok && result.value.email).toBe('demo@orvanta.app');
  });

  it('without a sign-in the server refuses, which is an ordinary server failure', async () => {
    const result = await demo.fresh().registry.get('UserRepository').getMeInfo();
    expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
  });

  it.each([
    [true, 'Google Satélite', true],
    [false, 'Google Padrão', false],
  ])(
    'map layer satellite=%s is saved as %s and refreshes the account information',
    async (satellite, layer, isSatellite) => {
      const { registry, transport } = await signedIn('um@orvanta.app');
      expect((await registry.get('UserRepository').setUserLayer(satellite)).ok).toBe(true);
      const sent = transport.sent.find((request) => request.url.endsWith('/user_layer'));
      expect(JSON.parse(sent?.body ?? '{}')).toEqual({ name: layer, mobile: 'true' });
      const { meInfo } = registry.get('Session');
      expect(meInfo?.poilayer).toBe(layer);
      expect(MeInfo.satellite(meInfo ?? {})).toBe(isSatellite);
    },
  );
});

describe('support phones', () => {
  it('are fetched, stored and then read back without network', async () => {
    const { registry, storage, connectivity, transport } = await signedIn();
    const users = registry.get('UserRepository');
    const fetched = await users.getSosPhone();
    expect(fetched.ok && fetched.value.phone).toMatch(/\d/);
    expect(await storage.read(StorageKeys.sosPhone)).not.toBeNull();
    const requests = transport.sent.length;
    const local = await users.getLocalSosPhone();
    expect(local.ok && local.value).toEqual(fetched.ok && fetched.value);
    expect(transport.sent.length).toBe(requests);
    // Calls go through the phone network: the kept numbers are there without mobile data too.
    connectivity.online = false;
    const offline = await users.getLocalSosPhone();
    expect(offline.ok && offline.value).toEqual(fetched.ok && fetched.value);
  });

  it('the kept numbers are not read after a remote logout', async () => {
    const { registry, storage } = await signedIn();
    const users = registry.get('UserRepository');
    expect((await users.getSosPhone()).ok).toBe(true);
    await storage.write(StorageKeys.logout, 'true');
    const result = await users.getLocalSosPhone();
    expect(!result.ok && result.failure.kind).toBe('DisconnectedFailure');
  });

  it('nothing stored is a server failure', async () => {
    const result = await demo.fresh().registry.get('UserRepository').getLocalSosPhone();
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
  });
});

describe('bug report', () => {
  it('is sent with its attachment', async () => {
    const { registry, transport } = await signedIn();
    const result = await registry.get('UserRepository').sendReportBug({
      username: 'Marina',
      email: 'demo@orvanta.app',
      description: '  O mapa não abre  ',
      type: 'bug',
      attachments: [
        { filename: 'tela.png', mime: 'image/png', base64: 'data:image/png;base64,iVBORw0KGgo=' },
      ],
    });
    expect(result.ok).toBe(true);
    const body = JSON.parse(transport.sent.at(-1)?.body ?? '{}') as Record<string, unknown>;
    expect(body.description).toBe('O mapa não abre');
  });

  it('an empty description is refused by the server', async () => {
    const { registry } = await signedIn();
    const result = await registry
      .get('UserRepository')
      .sendReportBug({ description: ' ', type: 'suggestion' });
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
  });
});
