import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { demoControl, type DemoFault } from '../../lib/base/testing/demo_control';
import { demoServerForTests } from '../../lib/base/testing/demo_server_fixture';
import { checkPlatform, platformPasses, type CheckOptions, type RouteReport } from './platform_checker';

// Latency of an armed fault moves this clock instead of waiting: the answers are timed on it.
let elapsed = 0;
const demo = demoServerForTests({
  delay: async (ms) => {
    elapsed += ms;
  },
});
afterEach(() => demoControl(demo.server()).clearFaults());

const check = (options: Partial<CheckOptions> = {}) =>
  checkPlatform({
    url: demo.server().apiUrl,
    user: 'demo',
    password: 'demo1234',
    now: () => elapsed,
    today: () => new Date(demo.clock.now),
    ...options,
  });

const byRoute = (reports: RouteReport[]) => new Map(reports.map((report) => [report.route.id, report]));

describe('checking a platform', () => {
  it('passes the demo platform on every route the app reads', async () => {
    const reports = await check();
    expect(reports.filter((report) => report.outcome !== 'ok')).toEqual([]);
    expect(reports.map((report) => report.route.id)).toEqual(
      expect.arrayContaining([
        'login',
        'me',
        'map',
        'trips',
        'route',
        'tripReport',
        'bills',
        'emergencyPhones',
        'webPushKey',
        'webSubscription',
      ]),
    );
    expect(platformPasses(reports)).toBe(true);
  });

  it('with --write calls the routes that change something and puts the vehicle back as it was', async () => {
    const api = demo.server().apiUrl;
    // signed in anew each time: the checker's password change ends the account's other sessions
    const vehicleState = async () => {
      const login = await fetch(`${api}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo', password: 'demo1234', version: '1' }),
      }).then((response) => response.json() as Promise<{ access_token: string }>);
      const headers = { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' };
      const page = (await fetch(`${api}/map`, { method: 'POST', headers, body: '{}' }).then((r) =>
        r.json(),
      )) as {
        data: { deviceid: number; blocked: boolean; send_notifications: boolean }[];
      };
      const [vehicle] = page.data;
      // an anchor set again gets a new id from the platform; the rest is as it was
      const anchors = (
        (await fetch(`${api}/geofence/${vehicle!.deviceid}`, { headers }).then((r) => r.json())) as {
          geofenceid?: number;
        }[]
      ).map(({ geofenceid: _id, ...anchor }) => anchor);
      return {
        blocked: vehicle!.blocked,
        alerts: vehicle!.send_notifications,
        anchors,
        deviceid: vehicle!.deviceid,
      };
    };
    const before = await vehicleState();
    expect(before.anchors).not.toEqual([]);

    const reports = byRoute(await check({ write: { deviceId: before.deviceid } }));

    for (const id of [
      'command',
      'vehicleNotifications',
      'geofenceSave',
      'geofenceDelete',
      'mapShare',
      'mobileToken',
    ])
      expect(reports.get(id)?.outcome, id).toBe('ok');
    expect(reports.get('vehicleImage')?.outcome).toBe('skipped');
    expect(await vehicleState()).toEqual(before);
  });

  type Case = [
    what: string,
    fault: DemoFault,
    route: string,
    problem: string,
    outcome: RouteReport['outcome'],
  ];
  const cases: Case[] = [
    ['a missing member', { path: '/me', remove: 'id' }, 'me', 'falta o membro "id"', 'failed'],
    [
      'a member of the wrong type',
      { path: '/map', set: { member: 'data[0].speed', value: 'rápido' } },
      'map',
      '"data[0].speed" deveria ser número, mas é texto',
      'failed',
    ],
    [
      'a wrong type deep in a list',
      { path: '/list/bills', set: { member: '[0].deleted', value: 1 } },
      'bills',
      '"[0].deleted" deveria ser verdadeiro ou falso, mas é número',
      'failed',
    ],
    ['a server error', { path: '/list/bills', status: 500 }, 'bills', 'status 500', 'failed'],
    [
      'a slow route',
      { path: '/sos/phone', latencyMs: 5000 },
      'emergencyPhones',
      'mais lenta que 3 s',
      'slow',
    ],
  ];

  it.each(cases)('reports %s on its route only', async (_what, fault, route, problem, outcome) => {
    await demoControl(demo.server()).injectFault(fault);
    const reports = await check();
    const report = byRoute(reports).get(route);
    expect(report?.outcome).toBe(outcome);
    expect(report?.problem).toContain(problem);
    if (outcome === 'failed') expect(report?.userSees).toBe('Ocorreu um erro');
    // the routes about the first vehicle cannot run without the page; none of them fails
    expect(reports.filter((other) => other.route.id !== route && other.outcome === 'failed')).toEqual([]);
    if (route !== 'map')
      expect(reports.filter((other) => other.route.id !== route && other.outcome !== 'ok')).toEqual([]);
    expect(platformPasses(reports)).toBe(outcome !== 'failed');
  });

  it('explains in English when asked, and shows what the app itself would say', async () => {
    await demoControl(demo.server()).injectFault({ path: '/me', set: { member: 'id', value: 'um' } });
    const me = byRoute(await check({ lang: 'en' })).get('me');
    expect(me?.problem).toBe('"id" should be a number, is a text');
    expect(me?.userSees).toBe('Ocorreu um erro');
  });

  it('stops at a refused sign-in, saying so for every route behind it', async () => {
    const reports = await check({ password: 'errada' });
    const login = byRoute(reports).get('login');
    expect(login).toMatchObject({ outcome: 'failed', status: 401, userSees: 'Usuário ou senha inválidos' });
    expect(byRoute(reports).get('me')?.outcome).toBe('skipped');
    expect(platformPasses(reports)).toBe(false);
  });
});

describe('npm run check-platform', () => {
  const run = (...args: string[]) =>
    promisify(execFile)('node_modules/.bin/tsx', ['scripts/platform_contract/check_platform.ts', ...args], {
      env: { ...process.env, NO_COLOR: '1' },
    }).then(
      (done) => ({ code: 0, ...done }),
      (failed: { code: number; stdout: string; stderr: string }) => failed,
    );

  it('prints the table and exits 1 when a route the app needs fails', async () => {
    await demoControl(demo.server()).injectFault({ path: '/sos/phone', status: 503 });
    const { code, stdout, stderr } = await run(
      '--url',
      demo.server().apiUrl,
      '--user',
      'demo',
      '--password',
      'demo1234',
    );
    expect(code).toBe(1);
    expect(stdout).toMatch(/GET \/sos\/phone\s+503 .*status 503/);
    expect(stdout).toContain('17 ok, 0 lentas, 1 com falha, 0 não chamadas');
    expect(stderr).toContain('[15/16] GET /sos/phone');
  });

  it('refuses to write without a vehicle', async () => {
    const { code, stderr } = await run(
      '--url',
      'http://127.0.0.1:9/api',
      '--user',
      'a',
      '--password',
      'b',
      '--write',
    );
    expect(code).toBe(2);
    expect(stderr).toContain('--vehicle');
  });
});
