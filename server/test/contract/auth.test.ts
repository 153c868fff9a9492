import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../helper.js';
import { apiClient, signIn } from '../client.js';
import { LoginResponseShape, MeInfoShape, UserGroupShape } from '../shapes.js';

let server: DemoServer;
beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(async () => {
  await server.close();
});

describe('POST /login', () => {
  type Case = [login: string, password: string, domain: string, blocked: boolean];
  it.each<Case>([
    ['demo@orvanta.app', 'demo1234', 'ORVANTA', false],
    ['demo', 'demo1234', 'ORVANTA', false],
    ['DEMO@Orvanta.App', 'demo1234', 'ORVANTA', false],
    ['zelvi', 'demo1234', 'ZELVI', false],
    ['bloqueado@orvanta.app', 'demo1234', 'ORVANTA', true],
    ['novo', '504030', 'ORVANTA', false],
  ])('signs in %s', async (login, password, domain, blocked) => {
    const answer = await apiClient(server).post('/login', { email: login, password, version: '1.0.0' });
    expect(answer.status).toBe(200);
    const body = LoginResponseShape.parse(answer.body);
    expect(body.domain).toBe(domain);
    expect(body.billing_blocked).toBe(blocked);
    expect(body.user.hashedpassword ?? null).toBeNull();
    expect(answer.text).not.toContain('scrypt');
  });

  it('marks the manager account', async () => {
    const { login } = await signIn(server, 'gestor');
    expect(login.user.manager).toBe(true);
  });

  it.each([
    ['demo', 'wrong-password'],
    ['nobody@orvanta.app', 'demo1234'],
  ])('answers 401 for %s with a bad password or account', async (email, password) => {
    const answer = await apiClient(server).post('/login', { email, password, version: '1' });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it.each([null, {}, { email: 'demo' }, { email: 5, password: 'x' }, 'not an object'])(
    'answers 400 with a message for the body %j',
    async (body) => {
      const answer = await apiClient(server).post('/login', body);
      expect(answer.status).toBe(400);
      expect(typeof answer.body.message).toBe('string');
    },
  );

  it('answers 400, not 500, for a body that is not JSON', async () => {
    const response = await apiClient(server).raw('/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('issues a different token on every sign-in', async () => {
    const a = await signIn(server, 'demo');
    const b = await signIn(server, 'demo');
    expect(a.token).not.toBe(b.token);
  });
});

describe('the sign-in check', () => {
  type Case = [method: 'GET' | 'POST', path: string];
  it.each<Case>([
    ['POST', '/me'],
    ['POST', '/map'],
    ['POST', '/commands/execute'],
    ['GET', '/geofences'],
    ['GET', '/geofence/1001'],
    ['GET', '/events/firebase/event?page=1'],
    ['GET', '/events/firebase/notification?page=1'],
    ['POST', '/way'],
    ['POST', '/way-period'],
    ['POST', '/way-report'],
    ['GET', '/list/bills'],
    ['GET', '/firebase/permissions'],
    ['POST', '/mobile_token'],
    ['GET', '/sos/phone'],
    ['POST', '/bug/report'],
    ['POST', '/vehicles/image'],
    ['POST', '/map-shares'],
    ['POST', '/password/reset'],
  ])('%s %s answers 401 without a valid token', async (method, path) => {
    for (const token of [undefined, 'forged-token']) {
      const api = apiClient(server, token);
      const answer = method === 'GET' ? await api.get(path) : await api.post(path, {});
      expect(answer.status).toBe(401);
    }
  });

  it('needs no token for the landing pictures and password recovery', async () => {
    const api = apiClient(server);
    expect((await api.get('/landing-page-check')).status).toBe(200);
    expect((await api.get('/landing-page/0')).status).toBe(200);
    const renew = await api.post('/password/renew', { email: 'demo@orvanta.app' });
    expect(renew.status).toBe(200);
    expect(typeof renew.body.success).toBe('string');
  });
});

describe('POST /me', () => {
  it('answers the account information with the map layer and the billing e-mail', async () => {
    const { api } = await signIn(server, 'demo');
    const answer = await api.post('/me');
    expect(answer.status).toBe(200);
    const me = MeInfoShape.parse(answer.body);
    expect(me.poilayer).toBe('Google Padrão');
    expect(me.client_email).toContain('@');
    expect(me.last_login).not.toBeNull();
  });

  it('follows the chosen map layer', async () => {
    const { api } = await signIn(server, 'demo');
    expect((await api.post('/user_layer', { name: 'Google Satélite', mobile: 'true' })).status).toBe(200);
    expect((await api.post('/me')).body.poilayer).toBe('Google Satélite');
    expect((await api.post('/user_layer', { name: 'Satellite', mobile: 'true' })).status).toBe(400);
  });
});

describe('POST /password/reset', () => {
  it('checks the old password, then the new one signs in', async () => {
    const { api } = await signIn(server, 'novo', '504030');
    expect(
      (await api.post('/password/reset', { password: 'segura123', old_password: 'errada' })).status,
    ).toBe(400);
    expect((await api.post('/password/reset', { password: '123', old_password: '504030' })).status).toBe(400);
    expect(
      (await api.post('/password/reset', { password: 'segura123', old_password: '504030' })).status,
    ).toBe(200);
    expect((await apiClient(server).post('/login', { email: 'novo', password: '504030' })).status).toBe(401);
    await signIn(server, 'novo', 'segura123');
  });
});

describe('GET /sos/phone', () => {
  it('answers the group phones as texts, per brand', async () => {
    const demo = UserGroupShape.parse((await (await signIn(server, 'demo')).api.get('/sos/phone')).body);
    const zelvi = UserGroupShape.parse((await (await signIn(server, 'zelvi')).api.get('/sos/phone')).body);
    expect(demo.phonesac2).toMatch(/^\d+$/);
    expect(zelvi.name).not.toBe(demo.name);
  });
});

describe('settings of the demo accounts', () => {
  it('take the passwords from the options', async () => {
    const other = await startDemoServer({ demoPassword: 'outra-senha', initialPassword: '7986' });
    try {
      await signIn(other, 'demo', 'outra-senha');
      await signIn(other, 'novo', '7986');
      expect((await apiClient(other).post('/login', { email: 'demo', password: 'demo1234' })).status).toBe(
        401,
      );
    } finally {
      await other.close();
    }
  });
});
