import { describe, expect, it } from 'vitest';
import { readNotificationsConfig } from '../datasources/configurations_datasource';
import { StorageKeys } from '../local/storage_keys';
import { NotificationsConfig } from '../models/notifications_config';
import { UserFirebaseToken } from '../models/user_firebase_token';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';

const demo = demoServerForTests();

async function signedIn(email: string) {
  const t = demo.fresh();
  const login = await signInForTest(t.registry, email);
  return { ...t, login };
}

const sentBody = (sent: { url: string; body?: string }[], path: string) =>
  JSON.parse(sent.filter((request) => request.url.endsWith(path)).at(-1)?.body ?? 'null') as Record<
    string,
    unknown
  >;

describe('alert settings', () => {
  it('a user who never saved any gets every alert off and every sound "default"', async () => {
    const { registry } = await signedIn('gestor@orvanta.app');
    const result = await registry.get('ConfigurationsRepository').getNotificationsConfig();
    expect(result.ok && result.value).toEqual(NotificationsConfig.create());
  });

  it('saved settings come back as saved, with the stored push token', async () => {
    const { registry, storage, transport } = await signedIn('zelvi@orvanta.app');
    await storage.write(StorageKeys.firebaseToken, 'push-token-zelvi-1');
    const config = NotificationsConfig.create({
      ignitionOn: true,
      lowBattery: true,
      ignitionOnSound: 'sirene1',
    });
    const configurations = registry.get('ConfigurationsRepository');
    expect((await configurations.configNotifications(config)).ok).toBe(true);
    const body = sentBody(transport.sent, '/firebase/permissions');
    expect(body.token).toBe('push-token-zelvi-1');
    expect(typeof body.info).toBe('string');
    const read = await configurations.getNotificationsConfig();
    expect(read.ok && read.value).toEqual(config);
  });

  it('without a stored push token the token goes as JSON null', async () => {
    const { registry, transport } = await signedIn('um@orvanta.app');
    await registry.get('ConfigurationsRepository').configNotifications(NotificationsConfig.create());
    expect(sentBody(transport.sent, '/firebase/permissions')).toHaveProperty('token', null);
  });

  type Case = [string, unknown, Partial<NotificationsConfig>];
  const cases: Case[] = [
    [
      'a JSON text',
      '{"powerOff":true,"powerOffSound":"geofence"}',
      { powerOff: true, powerOffSound: 'geofence' },
    ],
    ['a text with backslash-escaped quotes', '{\\"powerOn\\":true}', { powerOn: true }],
    ['a JSON text inside a JSON text', '"{\\"deviceMoving\\":true}"', { deviceMoving: true }],
    ['an object', { ignitionOff: true }, { ignitionOff: true }],
    ['no body', null, {}],
    ['an empty text', '', {}],
  ];
  it.each(cases)('are read from %s', (_, body, fields) => {
    expect(readNotificationsConfig(body)).toEqual(NotificationsConfig.create(fields));
  });

  it.each([
    ['a list', [1]],
    ['a number', 42],
    ['a text that is not JSON', 'ligado'],
    ['a JSON list text', '[true]'],
  ])('%s fails', (_, body) => {
    expect(() => readNotificationsConfig(body)).toThrow();
  });
});

describe('speed limit', () => {
  it('is saved as text and shows in the account information', async () => {
    const { registry, transport } = await signedIn('gestor@orvanta.app');
    expect((await registry.get('ConfigurationsRepository').configSpeedLimit('95')).ok).toBe(true);
    expect(sentBody(transport.sent, '/user/speed_limit')).toEqual({ speed_limit: '95' });
    const me = await registry.get('UserRepository').getMeInfo();
    expect(me.ok && String(me.value.speed_limit)).toBe('95');
  });
});

describe('push token', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])('disabled=%s registers with "disabled" %s and the platform as text', async (disabled, flag) => {
    const { registry, transport, login } = await signedIn('um@orvanta.app');
    const token = UserFirebaseToken.create({
      user: login.user ?? {},
      token: 'push-token-um-1',
      info: { platform: 'android', version: '14', lang: 'pt_BR' },
      disabled,
    });
    expect((await registry.get('ConfigurationsRepository').setUserFirebaseToken(token)).ok).toBe(true);
    const body = sentBody(transport.sent, '/mobile_token');
    expect(body).toMatchObject({
      userid: String(login.user?.id),
      username: 'um@orvanta.app',
      disabled: flag,
    });
    expect(body.info).toBe('{"platform": "android", "version": "14", "lang": "pt_BR"}');
  });
});
