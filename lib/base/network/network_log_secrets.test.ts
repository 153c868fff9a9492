import { afterEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../local/storage_keys';
import { NotificationsConfig } from '../models/notifications_config';
import { demoControl } from '../testing/demo_control';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { captureLog } from '../testing/log_capture';

const demo = demoServerForTests();
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.restore();
});

describe('request log', () => {
  it('never shows the bearer token, a password or a push token, in either direction', async () => {
    const { registry, storage } = demo.fresh();
    const pushToken = 'push-token-secret-42';
    log = captureLog();
    const auth = registry.get('AuthenticateRepository');
    const login = await auth.login('zelvi@orvanta.app', 'demo1234', true);
    const accessToken = login.ok ? (login.value.access_token ?? '') : '';
    expect(accessToken.length).toBeGreaterThan(8);

    await storage.write(StorageKeys.firebaseToken, pushToken);
    const configurations = registry.get('ConfigurationsRepository');
    await configurations.setUserFirebaseToken({
      userid: '3',
      username: 'zelvi@orvanta.app',
      token: pushToken,
      disabled: '0',
    });
    await configurations.configNotifications(NotificationsConfig.create({ powerOff: true }));
    await auth.changePassword('demo1234', 'Nova-Senha-99');
    await auth.changePassword('Senha-Errada-77', 'Outra-Senha-88');
    // A broken answer is logged as text: masking must hold there too.
    await demoControl(demo.server()).injectFault({ path: '/me', malformed: true });
    await registry.get('UserRepository').getMeInfo();
    await auth.login('zelvi@orvanta.app', 'Nova-Senha-99', false);

    const text = log.text();
    expect(text).toContain('REQUEST -> [POST]');
    expect(text).toContain('Authorization: ');
    for (const secret of [
      accessToken,
      'demo1234',
      'Nova-Senha-99',
      'Senha-Errada-77',
      'Outra-Senha-88',
      pushToken,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it("never shows a bill's id, the key of its public pages", async () => {
    const { registry } = demo.fresh();
    await registry.get('AuthenticateRepository').login('demo@orvanta.app', 'demo1234', false);
    log = captureLog();
    const bills = await registry.get('BillRepository').getBills();
    const ids = bills.ok ? bills.value.map((bill) => bill.id ?? '') : [];
    expect(ids.length).toBeGreaterThan(0);
    const text = log.text();
    expect(text).toContain('/list/bills');
    for (const id of ids) expect(text).not.toContain(id);
  });
});
