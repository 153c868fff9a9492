import { describe, expect, it } from 'vitest';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import { LegacyStorageKeys, StorageKeys } from '../local/storage_keys';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { startEchoServer } from '../testing/echo_server';
import { demoControl } from '../testing/demo_control';
import { buildTestRegistry, type TestRegistry } from '../testing/test_registry';
import { AuthenticateRepositoryImpl } from './authenticate_repository';

const demo = demoServerForTests();
const failureKind = (result: { ok: boolean; failure?: { kind: string } }) =>
  result.ok ? 'ok' : result.failure?.kind;

describe('login', () => {
  it('installs the token, sets the signed-in user and lets later requests through', async () => {
    const { registry } = demo.fresh();
    const result = await registry.get('AuthenticateRepository').login('demo@orvanta.app', 'demo1234', false);
    expect(result.ok && result.value.user?.email).toBe('demo@orvanta.app');
    expect(registry.get('Session').user?.email).toBe('demo@orvanta.app');
    expect(registry.get('NetworkClient').accessToken).toBe(result.ok ? result.value.access_token : 'none');
    expect((await registry.get('UserRepository').getMeInfo()).ok).toBe(true);
  });

  it.each([
    ['a wrong password', 'demo@orvanta.app', 'errada', 'AuthenticationUnauthorized'],
    ['an unknown account', 'ninguem@orvanta.app', 'demo1234', 'AuthenticationUnauthorized'],
  ])('with %s is refused as unauthorised', async (_, email, password, kind) => {
    const { registry } = demo.fresh();
    expect(failureKind(await registry.get('AuthenticateRepository').login(email, password, true))).toBe(kind);
  });

  it('with saving keeps the credentials and the answer without its secrets', async () => {
    const { registry, storage } = demo.fresh();
    const auth = registry.get('AuthenticateRepository');
    await auth.login('demo@orvanta.app', 'demo1234', true);
    const stored = JSON.parse((await storage.read(StorageKeys.loginResponse)) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(stored.access_token ?? null).toBeNull();
    const credentials = await auth.getLocalAuthenticationCredentials();
    expect(credentials.ok && credentials.value).toEqual({ email: 'demo@orvanta.app', password: 'demo1234' });
    const saved = await auth.getLoginData();
    expect(saved.ok && saved.value.user?.email).toBe('demo@orvanta.app');
    expect(saved.ok && saved.value.access_token).toBeUndefined();
  });

  it("the stored answer leaves out the user's password material and token", async () => {
    const server = await startEchoServer((_, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(
        JSON.stringify({
          access_token: 'tok-1',
          domain: 'orvanta',
          user: {
            id: 7,
            name: 'Ana',
            email: 'a@o.app',
            hashedpassword: 'h4sh',
            salt: 's4lt',
            token: 'us3r-token',
            totpkey: 't0tp',
            phone: '11999',
          },
        }),
      );
    });
    try {
      const { registry, storage } = buildTestRegistry(`${server.origin}/api`);
      await registry.get('AuthenticateRepository').login('a@o.app', 'segredo', true);
      const text = (await storage.read(StorageKeys.loginResponse)) ?? '';
      const stored = JSON.parse(text) as { user: Record<string, unknown> };
      for (const secret of ['tok-1', 'h4sh', 's4lt', 'us3r-token', 't0tp'])
        expect(text).not.toContain(secret);
      expect(stored.user).toMatchObject({ id: 7, name: 'Ana', email: 'a@o.app', phone: '11999' });
    } finally {
      await server.close();
    }
  });

  it('without saving keeps the password for this run only: never on the device, gone at the next start', async () => {
    const { registry, storage, store } = demo.fresh();
    await registry.get('AuthenticateRepository').login('um@orvanta.app', 'demo1234', false);
    expect(await storage.read(StorageKeys.password)).toBe('demo1234');
    expect(await store.get(StorageKeys.password)).toBeNull();
    const nextStart = demo.fresh({ store });
    expect(await nextStart.storage.read(StorageKeys.password)).toBeNull();
    const credentials = await nextStart.registry
      .get('AuthenticateRepository')
      .getLocalAuthenticationCredentials();
    expect(credentials.ok && credentials.value).toEqual({});
  });

  it('saving after a sign-in without it, in the same run, keeps the password on the device again', async () => {
    const { registry, storage, store } = demo.fresh();
    const auth = registry.get('AuthenticateRepository');
    await auth.login('um@orvanta.app', 'demo1234', false);
    await auth.login('um@orvanta.app', 'demo1234', true);
    expect(await store.get(StorageKeys.password)).toBe('demo1234');
    await auth.login('um@orvanta.app', 'demo1234', false);
    expect([await store.get(StorageKeys.password), await store.get(StorageKeys.email)]).toEqual([null, null]);
    expect(await storage.read(StorageKeys.password)).toBe('demo1234');
  });

  it('without saving keeps only the password and drops earlier saved data', async () => {
    const { registry, storage } = demo.fresh();
    await storage.write(StorageKeys.email, 'antigo@orvanta.app');
    await storage.write(StorageKeys.loginResponse, '{"domain":"x"}');
    await registry.get('AuthenticateRepository').login('um@orvanta.app', 'demo1234', false);
    expect(await storage.read(StorageKeys.password)).toBe('demo1234');
    expect(await storage.read(StorageKeys.email)).toBeNull();
    expect(await storage.read(StorageKeys.loginResponse)).toBeNull();
  });

  it('stores the biometric switch when one is given', async () => {
    const { registry, storage } = demo.fresh();
    await registry
      .get('AuthenticateRepository')
      .login('um@orvanta.app', 'demo1234', true, { biometric: true });
    await expect.poll(() => storage.read(StorageKeys.biometricAuthentication)).toBe('true');
  });

  it('an answer without a token is no sign-in: no user, no token (not even the last one), nothing stored', async () => {
    const server = await startEchoServer((_, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ user: { id: 7, name: 'Sem Token', email: 's@t.app' } }));
    });
    try {
      const { registry, storage } = buildTestRegistry(`${server.origin}/api`);
      registry.get('NetworkClient').accessToken = 'token-da-conta-anterior';
      const result = await registry.get('AuthenticateRepository').login('s@t.app', 'segredo', true);
      expect(failureKind(result)).toBe('ServerFailure');
      expect(registry.get('Session').user).toBeNull();
      expect(registry.get('NetworkClient').accessToken).toBeNull();
      expect(await storage.read(StorageKeys.password)).toBeNull();
      expect(await storage.read(StorageKeys.loginResponse)).toBeNull();
    } finally {
      await server.close();
    }
  });

  it.each([
    [
      429,
      { message: 'Muitas tentativas. Tente de novo em 5 minutos.' },
      'Muitas tentativas. Tente de novo em 5 minutos.',
    ],
    [429, {}, null],
    [503, { message: 'Falha interna' }, null],
  ])('a %i refusal of the sign-in carries %j to the screen as %p', async (status, body, message) => {
    const server = await startEchoServer((_, response) => {
      response.statusCode = status;
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(body));
    });
    try {
      const result = await buildTestRegistry(`${server.origin}/api`)
        .registry.get('AuthenticateRepository')
        .login('a@b.c', 'x', false);
      expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message });
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a wrong password', async () => undefined, 'AuthenticationUnauthorized'],
    [
      'a server error',
      (_t: TestRegistry) => demoControl(demo.server()).injectFault({ path: '/login', status: 503 }),
      'ServerFailure',
    ],
    [
      'no connection',
      async (t: TestRegistry) => void (t.connectivity.online = false),
      'NoInternetConnectionFailure',
    ],
  ])('a sign-in refused for %s leaves no token of the previous account behind', async (_, arrange, kind) => {
    const t = demo.fresh();
    const auth = t.registry.get('AuthenticateRepository');
    expect((await auth.login('demo@orvanta.app', 'demo1234', false)).ok).toBe(true);
    await arrange(t);
    expect(failureKind(await auth.login('um@orvanta.app', 'errada', false))).toBe(kind);
    expect(t.registry.get('NetworkClient').accessToken).toBeNull();
    t.connectivity.online = true;
    // The next request goes out without credentials and is refused.
    expect(failureKind(await t.registry.get('UserRepository').getMeInfo())).toBe('ServerFailure');
    expect(t.transport.sent.at(-1)?.headers.Authorization).toBeUndefined();
  });
});

describe('endSession', () => {
  it('ends the session on the platform: its token signs nothing in any more', async () => {
    const { registry } = demo.fresh();
    const auth = registry.get('AuthenticateRepository');
    await auth.login('um@orvanta.app', 'demo1234', false);
    const token = registry.get('NetworkClient').accessToken;
    expect(await demoControl(demo.server()).signsIn(token)).toBe(true);
    await auth.endSession();
    expect(await demoControl(demo.server()).signsIn(token)).toBe(false);
    expect(registry.get('NetworkClient').accessToken).toBeNull();
  });

  it.each<[string, (t: TestRegistry) => Promise<unknown>]>([
    [
      'does not know the route',
      () => demoControl(demo.server()).injectFault({ path: '/logout', status: 404 }),
    ],
    [
      'cannot be reached',
      async (t) => {
        t.transport.send = () => Promise.reject(new TypeError('fetch failed'));
      },
    ],
    ['is offline', async (t) => void (t.connectivity.online = false)],
  ])('answers a failure the caller can pass over when the platform %s', async (_, cut) => {
    const t = demo.fresh();
    const auth = t.registry.get('AuthenticateRepository');
    await auth.login('um@orvanta.app', 'demo1234', false);
    await cut(t);
    const result = await auth.endSession();
    expect(result.ok).toBe(false);
    expect(t.registry.get('NetworkClient').accessToken).toBeNull();
  });
});

describe('logout', () => {
  it('clears every stored key and the token, also without network', async () => {
    const { registry, storage, connectivity } = demo.fresh();
    await registry.get('AuthenticateRepository').login('demo@orvanta.app', 'demo1234', true);
    await storage.write(StorageKeys.firebaseToken, 'push-1');
    await storage.write(StorageKeys.logout, 'true');
    connectivity.online = false;
    expect((await registry.get('AuthenticateRepository').logout()).ok).toBe(true);
    for (const key of Object.values(StorageKeys)) expect(await storage.read(key)).toBeNull();
    expect(registry.get('NetworkClient').accessToken).toBeNull();
  });
});

describe('passwords', () => {
  it('recovery gives the server text', async () => {
    const result = await demo
      .fresh()
      .registry.get('AuthenticateRepository')
      .recoverPassword('demo@orvanta.app');
    expect(result.ok && result.value).toMatch(/\S/);
  });

  it('change needs the current password, then the new one signs in', async () => {
    const { registry } = demo.fresh();
    const auth = registry.get('AuthenticateRepository');
    await auth.login('gestor@orvanta.app', 'demo1234', false);
    expect(failureKind(await auth.changePassword('errada', 'nova-senha-1'))).toBe('ServerFailure');
    expect((await auth.changePassword('demo1234', 'nova-senha-1')).ok).toBe(true);
    expect(
      (
        await demo
          .fresh()
          .registry.get('AuthenticateRepository')
          .login('gestor@orvanta.app', 'nova-senha-1', false)
      ).ok,
    ).toBe(true);
  });
});

describe('stored sign-in data', () => {
  it('is local, yet asked for offline gives no connection', async () => {
    const { registry, storage, connectivity } = demo.fresh();
    await storage.write(StorageKeys.loginResponse, '{"domain":"ORVANTA"}');
    connectivity.online = false;
    expect(failureKind(await registry.get('AuthenticateRepository').getLoginData())).toBe(
      'NoInternetConnectionFailure',
    );
  });

  it('nothing stored is a server failure', async () => {
    expect(failureKind(await demo.fresh().registry.get('AuthenticateRepository').getLoginData())).toBe(
      'ServerFailure',
    );
  });

  it('an earlier version\'s "name" gives a user with that name until a full answer is stored', async () => {
    const { registry, storage } = demo.fresh();
    const auth = registry.get('AuthenticateRepository');
    await storage.write(LegacyStorageKeys.name, 'Ana Souza');
    const legacy = await auth.getLoginData();
    expect(legacy.ok && legacy.value).toEqual({ user: { name: 'Ana Souza' } });
    await storage.write(StorageKeys.loginResponse, '{"domain":"ORVANTA"}');
    const stored = await auth.getLoginData();
    expect(stored.ok && stored.value.domain).toBe('ORVANTA');
    expect(await storage.read(LegacyStorageKeys.name)).toBeNull();
  });

  it('an earlier version\'s "username" is the e-mail until "email" and "password" both exist', async () => {
    const { registry, storage } = demo.fresh();
    const auth = registry.get('AuthenticateRepository');
    await storage.write(LegacyStorageKeys.username, 'velho@orvanta.app');
    await storage.write(StorageKeys.password, 'p');
    const before = await auth.getLocalAuthenticationCredentials();
    expect(before.ok && before.value).toEqual({ email: 'velho@orvanta.app', password: 'p' });
    expect(await storage.read(LegacyStorageKeys.username)).toBe('velho@orvanta.app');
    await storage.write(StorageKeys.email, 'novo@orvanta.app');
    const after = await auth.getLocalAuthenticationCredentials();
    expect(after.ok && after.value.email).toBe('novo@orvanta.app');
    expect(await storage.read(LegacyStorageKeys.username)).toBeNull();
  });

  it.each([
    ['the old "biometrics" on while the new key is missing', { biometrics: 'true' }, true, 'true'],
    [
      'the new key, which also drops the old one',
      { biometrics: 'true', biometric_authentication: 'false' },
      false,
      null,
    ],
    ['nothing stored', {}, false, null],
  ])('biometric sign-in with %s', async (_, stored, on, legacyAfter) => {
    const { registry, storage } = demo.fresh();
    for (const [key, value] of Object.entries(stored)) await storage.write(key, value);
    const result = await registry.get('AuthenticateRepository').checkBiometricAuthentication();
    expect(result.ok && result.value).toBe(on);
    expect(await storage.read(LegacyStorageKeys.biometrics)).toBe(legacyAfter);
  });

  it('the biometric switch is stored as "true"/"false"', async () => {
    const { registry, storage } = demo.fresh();
    await registry.get('AuthenticateRepository').toggleBiometricAuthentication(false);
    expect(await storage.read(StorageKeys.biometricAuthentication)).toBe('false');
  });
});

describe('landing picture', () => {
  it.each([
    [0, 'imageVertical', 'checksumImageVertical'],
    [1, 'imageHorizontal', 'checksumImageHorizontal'],
  ])(
    'orientation %i is downloaded once, then served from the store while its checksum holds',
    async (orientation, imageKey, checksumKey) => {
      const { registry, storage, transport } = demo.fresh();
      const auth = registry.get('AuthenticateRepository');
      const first = await auth.getLandingImage(orientation);
      expect(first.ok && first.value).toMatch(/^[A-Za-z0-9+/=]{20,}$/);
      expect(await storage.read(imageKey)).toBe(first.ok ? first.value : '');
      expect(await storage.read(checksumKey)).toMatch(/\S/);

      const second = await auth.getLandingImage(orientation);
      expect(second.ok && second.value).toBe(first.ok ? first.value : '');
      expect(transport.paths().filter((path) => path.startsWith('/landing-page/'))).toEqual([
        `/landing-page/${orientation}`,
      ]);
      const local = await auth.getLandingImageLocal(orientation);
      expect(local.ok && local.value).toBe(first.ok ? first.value : '');
    },
  );

  it('a changed checksum fetches the picture again', async () => {
    const { registry, storage, transport } = demo.fresh();
    await storage.write(StorageKeys.checksumImageHorizontal, 'antigo');
    await storage.write(StorageKeys.imageHorizontal, 'velha');
    const result = await registry.get('AuthenticateRepository').getLandingImage(1);
    expect(result.ok && result.value).not.toBe('velha');
    expect(transport.paths()).toContain('/landing-page/1');
  });

  it('a picture that could not be stored leaves no checksum, so the next call fetches it again', async () => {
    const { registry, storage, transport } = demo.fresh();
    await storage.write(StorageKeys.checksumImageHorizontal, 'antigo');
    let storeFull = true;
    const flaky: LocalSecureStorage = {
      read: (key) => storage.read(key),
      write: async (key, value) => {
        if (storeFull && key === StorageKeys.imageHorizontal) throw new Error('store full');
        await storage.write(key, value);
      },
      keepInMemory: (key, value) => storage.keepInMemory(key, value),
      delete: (key) => storage.delete(key),
      deleteAll: () => storage.deleteAll(),
      session: () => storage.session(),
    };
    const auth = new AuthenticateRepositoryImpl(
      registry.get('NetworkInfo'),
      registry.get('AuthenticateDatasource'),
      registry.get('NetworkClient'),
      flaky,
      registry.get('Session'),
    );
    expect(failureKind(await auth.getLandingImage(1))).toBe('ServerFailure');
    expect(await storage.read(StorageKeys.checksumImageHorizontal)).toBeNull();

    storeFull = false;
    const again = await auth.getLandingImage(1);
    expect(again.ok && again.value).toMatch(/^[A-Za-z0-9+/=]{20,}$/);
    expect(await storage.read(StorageKeys.imageHorizontal)).toBe(again.ok ? again.value : '');
    expect(transport.paths().filter((path) => path === '/landing-page/1')).toHaveLength(2);
  });

  it('the stored picture is nothing before the first download', async () => {
    const result = await demo.fresh().registry.get('AuthenticateRepository').getLandingImageLocal(0);
    expect(result.ok && result.value).toBeNull();
  });
});
