import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../server_per_test.js';
import { signIn } from '../client.js';
import { GeoFenceShape, PageShape } from '../shapes.js';

const demo = serverPerTest();
const clock = demo.clock;

async function fleet(api: Awaited<ReturnType<typeof signIn>>['api']) {
  return PageShape.parse((await api.post('/map', { start: 0, length: 150 })).body).data;
}

const anchorFor = (
  v: { deviceid?: number | null; latitude: string; longitude: string },
  radius = '100',
  block = 'false',
) => ({
  name: 'app',
  deviceid: v.deviceid,
  lat: v.latitude,
  lng: v.longitude,
  radius,
  area: null,
  geofenceid: null,
  attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: block },
});

describe('POST /commands/execute', () => {
  it('answers a message and blocks, then unblocks, the vehicle a few seconds later', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const target = (await fleet(api)).find((v) => !v.blocked && !v.devicereadonly);
    const id = target?.deviceid;
    const lock = await api.post('/commands/execute', { deviceid: id, type: 0 });
    expect(lock.status).toBe(200);
    expect(typeof lock.body.message).toBe('string');
    const now = async () => PageShape.parse((await api.post('/map', { deviceid: id })).body).data[0];
    expect((await now())?.blocked).toBe(false);
    clock.advance(6_000);
    const blocked = await now();
    expect([blocked?.blocked, blocked?.ignition, blocked?.speed]).toEqual([true, false, 0]);
    // a blocked vehicle stays where it is
    clock.advance(3_600_000);
    expect((await now())?.latitude).toBe(blocked?.latitude);
    expect((await api.post('/commands/execute', { deviceid: id, type: 1 })).status).toBe(200);
    clock.advance(6_000);
    expect((await now())?.blocked).toBe(false);
  });

  it('refuses a read-only vehicle with a 403 that explains why', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const readOnly = (await fleet(api)).find((v) => v.devicereadonly);
    const answer = await api.post('/commands/execute', { deviceid: readOnly?.deviceid, type: 0 });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/somente leitura/);
  });

  it.each([
    [{ deviceid: 1001, type: 2 }, 400],
    [{ deviceid: 1001 }, 400],
    [{ deviceid: 'abc', type: 0 }, 400],
    [{ deviceid: 2001, type: 0 }, 404],
  ])('answers %j with %i', async (body, status) => {
    const { api } = await signIn(demo.server, 'demo');
    const answer = await api.post('/commands/execute', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it('is refused while the account is blocked for billing', async () => {
    const { api } = await signIn(demo.server, 'bloqueado');
    expect((await api.post('/commands/execute', { deviceid: 4001, type: 0 })).status).toBe(403);
  });
});

describe('anchors', () => {
  it('stores an anchor with a CIRCLE area and lists it per vehicle and for the account', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const v = (await fleet(api)).find((x) => !x.devicereadonly && x.deviceid !== 1001);
    expect((await api.post('/geofence', anchorFor(v!, '150', 'true'))).status).toBe(200);
    const list = (await api.get(`/geofence/${v?.deviceid}`)).body as unknown[];
    expect(list).toHaveLength(1);
    const fence = GeoFenceShape.parse(list[0]);
    expect(fence.area).toBe(`CIRCLE (${v?.latitude} ${v?.longitude}, 150)`);
    expect(fence.attr).toEqual({
      lockOnEnter: '0',
      lockOnExit: '1',
      color: '#e66465',
      blockDeviceCommand: 'true',
    });
    const all = ((await api.get('/geofences')).body as unknown[]).map((f) => GeoFenceShape.parse(f));
    // the seeded anchor and the new one
    expect(all.map((f) => f.deviceid).sort()).toEqual([1001, v?.deviceid].sort());
    expect((await api.post(`/geofence/delete/${v?.deviceid}`)).status).toBe(200);
    expect((await api.get(`/geofence/${v?.deviceid}`)).body).toEqual([]);
  });

  it('replaces the anchor of a vehicle rather than stacking a second one', async () => {
    const { api } = await signIn(demo.server, 'um');
    const [v] = await fleet(api);
    await api.post('/geofence', anchorFor(v!, '100'));
    await api.post('/geofence', anchorFor(v!, '300'));
    const list = (await api.get(`/geofence/${v?.deviceid}`)).body as { radius: string }[];
    expect(list.map((f) => f.radius)).toEqual(['300']);
  });

  it.each([
    ['radius under 20 m', { radius: '10' }],
    ['radius not a number', { radius: 'cem' }],
    ['latitude out of range', { lat: '91' }],
    ['bad colour', { attr: { lockOnEnter: '0', lockOnExit: '1', color: 'red' } }],
    ['lockOnExit not "0" or "1"', { attr: { lockOnEnter: '0', lockOnExit: 'yes', color: '#e66465' } }],
  ])('answers 400 for a %s', async (_name, change) => {
    const { api } = await signIn(demo.server, 'um');
    const [v] = await fleet(api);
    const answer = await api.post('/geofence', { ...anchorFor(v!), ...change });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  it('is not for managers', async () => {
    const { api } = await signIn(demo.server, 'gestor');
    const [v] = await fleet(api);
    const answer = await api.post('/geofence', anchorFor(v!));
    expect(answer.status).toBe(403);
    expect(typeof answer.body.message).toBe('string');
  });

  it('refuses block-on-exit for a read-only vehicle', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const readOnly = (await fleet(api)).find((v) => v.devicereadonly);
    expect((await api.post('/geofence', anchorFor(readOnly!, '100', 'true'))).status).toBe(403);
    expect((await api.post('/geofence', anchorFor(readOnly!, '100', 'false'))).status).toBe(200);
  });

  it('raises an alert and blocks the vehicle when it drives out of its anchor', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const parked = (await fleet(api)).find(
      (v) => !v.ignition && !v.blocked && !v.devicereadonly && v.deviceid !== 1001,
    );
    expect((await api.post('/geofence', anchorFor(parked!, '50', 'true'))).status).toBe(200);
    const tick = () => demo.server.app.simulation.tick();
    let left = false;
    for (let i = 0; i < 2 * 24 * 12 && !left; i++) {
      clock.advance(5 * 60_000);
      tick();
      const alerts = (await api.get('/events/firebase/event?page=1')).body as {
        data?: { title: string; body: string }[];
      };
      left = (alerts.data ?? []).some(
        (a) => a.title === 'Veículo saiu da âncora' && a.body.startsWith(`${parked?.model}<br>`),
      );
    }
    expect(left).toBe(true);
    clock.advance(6_000);
    const after = PageShape.parse((await api.post('/map', { deviceid: parked?.deviceid })).body).data[0];
    expect(after?.blocked).toBe(true);
  });
});

describe('POST /vehicles/notifications/ID', () => {
  it('toggles the vehicle push alerts and says so', async () => {
    const { api } = await signIn(demo.server, 'um');
    const [v] = await fleet(api);
    const first = await api.post(`/vehicles/notifications/${v?.deviceid}`);
    expect(first.status).toBe(200);
    expect(typeof first.body.message).toBe('string');
    const [after] = await fleet(api);
    expect(after?.send_notifications).toBe(!v?.send_notifications);
    await api.post(`/vehicles/notifications/${v?.deviceid}`);
    expect((await fleet(api))[0]?.send_notifications).toBe(v?.send_notifications);
  });
});

describe('POST /vehicles/image', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

  it('stores the JPEG, answers its file name and serves it under /storage/images/', async () => {
    const { api } = await signIn(demo.server, 'bloqueado'); // allowed while blocked for billing
    const vehicleId = 40001;
    const answer = await api.post('/vehicles/image', {
      vehicle_id: String(vehicleId),
      imageBase64data: `url('data:image/jpeg;base64,${jpeg.toString('base64')}')`,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.image).toMatch(/\.jpg$/);
    const picture = await fetch(`${demo.server.origin}/storage/images/${answer.body.image}`);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    ['not wrapped in url()', `data:image/jpeg;base64,${jpeg.toString('base64')}`],
    ['not a JPEG', `url('data:image/jpeg;base64,${Buffer.from('hello world').toString('base64')}')`],
  ])('answers 400 for a picture %s', async (_name, data) => {
    const { api } = await signIn(demo.server, 'um');
    expect((await api.post('/vehicles/image', { vehicle_id: '20001', imageBase64data: data })).status).toBe(
      400,
    );
  });
});

describe('POST /map-shares', () => {
  it('answers a link that shows the vehicle until the minutes run out', async () => {
    const { api } = await signIn(demo.server, 'um');
    const answer = await api.post('/map-shares', { deviceid: '2001', duedate: '15', enableButtons: true });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: 'true',
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/share\//),
      message: expect.any(String),
    });
    const live = await fetch(answer.body.url);
    expect(live.status).toBe(200);
    const html = await live.text();
    expect(html).toContain('Bloquear');
    const position = (await (await fetch(`${answer.body.url}/position`)).json()) as { plate: string };
    expect(position.plate).toMatch(/^[A-Z]{3}\d[A-Z]\d{2}$/);
    const command = await fetch(`${answer.body.url}/command`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"type":0}',
    });
    expect(command.status).toBe(200);
    clock.advance(15 * 60_000);
    const expired = await fetch(answer.body.url);
    expect(expired.status).toBe(410);
    expect(await expired.text()).toContain('expirou');
  });

  it('shows no buttons and refuses commands without enableButtons', async () => {
    const { api } = await signIn(demo.server, 'um');
    const { url } = (await api.post('/map-shares', { deviceid: '2001', duedate: '60', enableButtons: false }))
      .body;
    expect(await (await fetch(url)).text()).not.toContain('<button');
    const command = await fetch(`${url}/command`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"type":0}',
    });
    expect(command.status).toBe(403);
  });
});
