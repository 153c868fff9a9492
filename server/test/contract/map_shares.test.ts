import { describe, expect, it } from 'vitest';
import { DEFAULT_SHARES_PER_VEHICLE } from '../../src/services/limits.js';
import { signIn } from '../client.js';
import { startDemoServer } from '../helper.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();
const UM = { id: 2, vehicle: 2001 };

const sql = (text: string, ...params: unknown[]) => demo.server.app.db.prepare(text).run(...params);

/** A link of the one-vehicle account, and what each of its uses answers now. */
async function sharedLink(enableButtons = true) {
  const owner = await signIn(demo.server, 'um');
  const answer = await owner.api.post('/map-shares', { deviceid: '2001', duedate: '60', enableButtons });
  expect(answer.status).toBe(200);
  const url = answer.body.url as string;
  const uses = async () => ({
    page: (await fetch(url)).status,
    position: (await fetch(`${url}/position`)).status,
    command: (
      await fetch(`${url}/command`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"type":0}',
      })
    ).status,
  });
  return { owner, url, uses };
}

describe('POST /map-shares with buttons', () => {
  it('is refused for a read-only user and for a read-only vehicle, and allowed without buttons', async () => {
    sql('UPDATE users SET readonly = 1 WHERE id = ?', UM.id);
    const { api } = await signIn(demo.server, 'um');
    const refused = await api.post('/map-shares', { deviceid: '2001', duedate: '60', enableButtons: true });
    expect([refused.status, refused.body.message]).toEqual([403, expect.stringMatching(/somente leitura/)]);
    expect((await api.post('/map-shares', { deviceid: '2001', duedate: '60' })).status).toBe(200);

    const owner = await signIn(demo.server, 'demo');
    const fleet = (await owner.api.post('/map', { start: 0, length: 150 })).body.data as {
      deviceid: number;
      devicereadonly: boolean;
    }[];
    const readOnly = fleet.find((v) => v.devicereadonly);
    const vehicleRefused = await owner.api.post('/map-shares', {
      deviceid: readOnly?.deviceid,
      duedate: '60',
      enableButtons: true,
    });
    expect(vehicleRefused.status).toBe(403);
  });
});

describe('a share link re-checks its owner at every use', () => {
  type Change = [string, () => void, { page: number; position: number; command: number }];
  const changes: Change[] = [
    ['nothing changed', () => undefined, { page: 200, position: 200, command: 200 }],
    [
      'the owner became read-only',
      () => sql('UPDATE users SET readonly = 1 WHERE id = ?', UM.id),
      { page: 200, position: 200, command: 403 },
    ],
    [
      'the vehicle became read-only',
      () => sql('UPDATE devices SET devicereadonly = 1 WHERE deviceid = ?', UM.vehicle),
      { page: 200, position: 200, command: 403 },
    ],
    [
      'the owner was blocked for billing',
      () => sql('UPDATE users SET billing_blocked = 1 WHERE id = ?', UM.id),
      { page: 403, position: 403, command: 403 },
    ],
    [
      'the vehicle went to another account',
      () => sql('UPDATE devices SET user_id = 3 WHERE deviceid = ?', UM.vehicle),
      { page: 404, position: 404, command: 404 },
    ],
  ];
  it.each(changes)('%s', async (_, change, expected) => {
    const { uses } = await sharedLink();
    change();
    expect(await uses()).toEqual(expected);
  });
});

describe('ending share links', () => {
  const ended = { page: 410, position: 410, command: 410 };

  it("a password change ends the account's links", async () => {
    const { owner, uses } = await sharedLink();
    const other = await sharedLink();
    await owner.api.post('/password/reset', { old_password: 'demo1234', password: 'nova-senha' });
    expect(await uses()).toEqual(ended);
    expect(await other.uses()).toEqual(ended);
  });

  it('the owner lists the live links and ends one; nobody else can', async () => {
    const first = await sharedLink();
    const second = await sharedLink(false);
    const listed = await first.owner.api.get('/map-shares');
    expect(listed.status).toBe(200);
    expect(listed.body).toEqual([
      {
        token: expect.any(String),
        url: first.url,
        deviceid: UM.vehicle,
        plate: expect.any(String),
        enableButtons: true,
        expires: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
      expect.objectContaining({ url: second.url, enableButtons: false }),
    ]);
    const token = first.url.split('/').at(-1);
    const stranger = await signIn(demo.server, 'zelvi');
    expect((await stranger.api.get('/map-shares')).body).toEqual([]);
    expect((await stranger.api.post('/map-shares/delete', { token })).status).toBe(404);
    expect((await first.uses()).page).toBe(200);
    const end = await first.owner.api.post('/map-shares/delete', { token });
    expect([end.status, typeof end.body.message]).toEqual([200, 'string']);
    expect(await first.uses()).toEqual(ended);
    expect((await second.uses()).page).toBe(200);
    expect((await first.owner.api.get('/map-shares')).body).toEqual([
      expect.objectContaining({ url: second.url }),
    ]);
  });

  it('ends every link of a vehicle at once', async () => {
    const first = await sharedLink();
    const second = await sharedLink();
    expect((await first.owner.api.post('/map-shares/delete', { deviceid: UM.vehicle })).status).toBe(200);
    expect([(await first.uses()).page, (await second.uses()).page]).toEqual([410, 410]);
  });
});

describe('live links per vehicle', () => {
  it('are capped; an ended or expired link makes room again', async () => {
    const { api } = await signIn(demo.server, 'um');
    const share = () => api.post('/map-shares', { deviceid: '2001', duedate: '15', enableButtons: true });
    for (let i = 0; i < DEFAULT_SHARES_PER_VEHICLE; i++) expect((await share()).status).toBe(200);
    const refused = await share();
    expect([refused.status, refused.body.message]).toEqual([
      429,
      `Este veículo já tem ${DEFAULT_SHARES_PER_VEHICLE} links de compartilhamento ativos. Encerre um deles ou aguarde que expirem.`,
    ]);
    const demoAccount = await signIn(demo.server, 'demo');
    expect((await demoAccount.api.post('/map-shares', { deviceid: '1001', duedate: '15' })).status).toBe(200);
    demo.clock.advance(15 * 60_000);
    expect((await share()).status).toBe(200);
  });

  it('follow the configured cap', async () => {
    const small = await startDemoServer({ sharesPerVehicle: 1 });
    try {
      const { api } = await signIn(small, 'um');
      expect((await api.post('/map-shares', { deviceid: '2001', duedate: '15' })).status).toBe(200);
      expect((await api.post('/map-shares', { deviceid: '2001', duedate: '15' })).status).toBe(429);
    } finally {
      await small.close();
    }
  });
});
