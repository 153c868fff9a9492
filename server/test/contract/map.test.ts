import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../helper.js';
import { serverPerTest } from '../server_per_test.js';
import { signIn } from '../client.js';
import { PageShape, VehicleLocationShape } from '../shapes.js';

const demo = serverPerTest();
const clock = demo.clock;

describe('POST /map', () => {
  it('answers pages of the 150 vehicles with every member of the type the app reads', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const first = PageShape.parse((await api.post('/map', { start: 0, length: 100 })).body);
    const second = PageShape.parse((await api.post('/map', { start: 100, length: 100 })).body);
    expect([first.total, first.data.length, first.start, first.length]).toEqual([150, 100, 0, 100]);
    expect([second.total, second.data.length, second.start]).toEqual([150, 50, 100]);
    const ids = new Set([...first.data, ...second.data].map((v) => v.deviceid));
    expect(ids.size).toBe(150);
  });

  it('mixes categories, blocked and read-only vehicles, and a few invalid fixes', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const { data } = PageShape.parse((await api.post('/map', { start: 0, length: 150 })).body);
    expect(new Set(data.map((v) => v.category)).size).toBeGreaterThanOrEqual(4);
    expect(data.some((v) => v.blocked)).toBe(true);
    expect(data.some((v) => v.devicereadonly)).toBe(true);
    expect(data.some((v) => v.ignition)).toBe(true);
    expect(data.some((v) => v.ignition === false)).toBe(true);
    const invalid = data.filter((v) => v.valid === false).length;
    expect(invalid).toBeLessThan(15);
    expect(new Set(data.map((v) => v.address?.split(' - ').pop())).size).toBeGreaterThan(5);
  });

  it('finds vehicles by plate or model, case-insensitively', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const { data } = PageShape.parse((await api.post('/map', { start: 0, length: 150 })).body);
    const target = data[17] as (typeof data)[number];
    const byPlate = PageShape.parse(
      (await api.post('/map', { start: 0, length: 10, search: target.plate.toLowerCase() })).body,
    );
    expect(byPlate.data.map((v) => v.deviceid)).toContain(target.deviceid);
    const model = (target.model ?? '').toUpperCase();
    const byModel = PageShape.parse((await api.post('/map', { start: 0, length: 150, search: model })).body);
    expect(byModel.total).toBe(
      data.filter(
        (v) => v.model?.toUpperCase().includes(model) || v.vehicle_name?.toUpperCase().includes(model),
      ).length,
    );
    const none = PageShape.parse((await api.post('/map', { search: 'zzzz-nada' })).body);
    expect([none.total, none.data]).toEqual([0, []]);
  });

  it('filters by ignition, with the total of the filtered list', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const on = PageShape.parse((await api.post('/map', { start: 0, length: 150, ignition: true })).body);
    const off = PageShape.parse((await api.post('/map', { start: 0, length: 150, ignition: false })).body);
    expect(on.data.every((v) => v.ignition === true)).toBe(true);
    expect(off.data.every((v) => v.ignition === false)).toBe(true);
    expect(on.total + off.total).toBe(150);
  });

  it('answers one vehicle for a deviceid, as a page', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const page = PageShape.parse((await api.post('/map', { deviceid: 1005 })).body);
    expect(page.data.map((v) => v.deviceid)).toEqual([1005]);
    // another account's vehicle is not there
    const { api: other } = await signIn(demo.server, 'um');
    expect(PageShape.parse((await other.post('/map', { deviceid: 1005 })).body).data).toEqual([]);
  });

  it('shows only the account own fleet', async () => {
    const one = PageShape.parse(
      (await (await signIn(demo.server, 'um')).api.post('/map', { start: 0, length: 100 })).body,
    );
    const zelvi = PageShape.parse(
      (await (await signIn(demo.server, 'zelvi')).api.post('/map', { start: 0, length: 100 })).body,
    );
    expect(one.total).toBe(1);
    expect(zelvi.total).toBe(5);
  });

  it.each([
    [{ start: -1 }],
    [{ start: 'x' }],
    [{ length: 0 }],
    [{ length: 1.5 }],
    [{ ignition: 'true' }],
    [{ search: 7 }],
    [[1, 2]],
  ])('answers 400 with a message for the filter %j', async (filter) => {
    const { api } = await signIn(demo.server, 'demo');
    const answer = await api.post('/map', filter);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  it('answers 403 with the message while the account is blocked for billing', async () => {
    const { api } = await signIn(demo.server, 'bloqueado');
    const answer = await api.post('/map', { start: 0, length: 100 });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('Funcionalidade temporariamente bloqueada.');
  });
});

describe('the moving fleet', () => {
  it('moves driving vehicles between two refreshes 10 s apart and keeps parked ones still', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const before = PageShape.parse((await api.post('/map', { start: 0, length: 150 })).body).data;
    clock.advance(10_000);
    const after = PageShape.parse((await api.post('/map', { start: 0, length: 150 })).body).data;
    const byId = new Map(after.map((v) => [v.deviceid, v]));
    const driving = before.filter((v) => v.ignition && (byId.get(v.deviceid)?.ignition ?? false));
    expect(driving.length).toBeGreaterThan(5);
    const moved = driving.filter((v) => {
      const next = byId.get(v.deviceid);
      return next && (next.latitude !== v.latitude || next.longitude !== v.longitude);
    });
    expect(moved.length).toBeGreaterThan(driving.length * 0.8);
    for (const v of driving) {
      expect(v.speed).toBeLessThan(130);
      expect((byId.get(v.deviceid)?.odometer ?? 0) >= (v.odometer ?? 0)).toBe(true);
    }
    const parked = before.filter((v) => !v.ignition && !byId.get(v.deviceid)?.ignition);
    for (const v of parked) {
      expect([byId.get(v.deviceid)?.latitude, byId.get(v.deviceid)?.speed]).toEqual([v.latitude, 0]);
    }
  });

  it('is the same fleet under the same seed and clock, and another under another seed', async () => {
    const a = PageShape.parse(
      (await (await signIn(demo.server, 'demo')).api.post('/map', { start: 0, length: 20 })).body,
    ).data;
    const twin = await startDemoServer({ clock });
    const other = await startDemoServer({ clock, seed: 99 });
    try {
      const b = PageShape.parse(
        (await (await signIn(twin, 'demo')).api.post('/map', { start: 0, length: 20 })).body,
      ).data;
      const c = PageShape.parse(
        (await (await signIn(other, 'demo')).api.post('/map', { start: 0, length: 20 })).body,
      ).data;
      const strip = (list: typeof a) => list.map(({ marker: _m, image_url: _i, ...rest }) => rest);
      expect(strip(b)).toEqual(strip(a));
      expect(c.map((v) => v.plate)).not.toEqual(a.map((v) => v.plate));
    } finally {
      await twin.close();
      await other.close();
    }
  });

  it('writes servertime as dd/MM/yyyy HH:mm:ss and devicetime as ISO of the same moment', async () => {
    const { api } = await signIn(demo.server, 'um');
    const v = VehicleLocationShape.parse(PageShape.parse((await api.post('/map', {})).body).data[0]);
    const [d, m, rest] = v.servertime.split('/');
    const [y, time] = (rest ?? '').split(' ');
    // on the account's clocks: São Paulo, UTC−3
    const local = new Date(`${y}-${m}-${d}T${time}-03:00`).getTime();
    expect(Math.abs(local - Date.parse(v.devicetime ?? ''))).toBeLessThanOrEqual(2_000);
  });

  it('serves the marker picture of every category', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const { data } = PageShape.parse((await api.post('/map', { start: 0, length: 150 })).body);
    for (const url of new Set(data.map((v) => v.marker))) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });
});
