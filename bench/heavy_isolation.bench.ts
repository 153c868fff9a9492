// One account's month-long trip requests must not slow anyone else down: another account's
// map page while the first keeps its four /way-period requests of a month of routes under way,
// against the same page on a quiet platform.
import { measure } from './measure.js';
import { startDemoServer } from '../server/test/helper.js';

async function tokenOf(apiUrl: string, login: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: login, password: 'demo1234', version: 'bench' }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

export async function run(): Promise<void> {
  const server = await startDemoServer();
  try {
    const heavy = {
      authorization: `Bearer ${await tokenOf(server.apiUrl, 'demo')}`,
      'content-type': 'application/json',
    };
    const other = {
      authorization: `Bearer ${await tokenOf(server.apiUrl, 'um')}`,
      'content-type': 'application/json',
    };
    const month = JSON.stringify({
      deviceid: 1001,
      date1: '2026-02-08 00:00:00',
      date2: '2026-03-10 00:00:00',
    });
    const map = async () =>
      (
        await fetch(`${server.apiUrl}/map`, {
          method: 'POST',
          headers: other,
          body: '{"start":0,"length":10}',
        })
      ).arrayBuffer();

    await measure("another account's POST /map, platform quiet", map, { iterations: 100 });
    let busy = true;
    let routes = 0;
    const loop = async () => {
      while (busy) {
        await (
          await fetch(`${server.apiUrl}/way-period`, { method: 'POST', headers: heavy, body: month })
        ).arrayBuffer();
        routes += 1;
      }
    };
    const loops = [loop(), loop(), loop(), loop()];
    await measure("another account's POST /map, 4 month-long /way-period of one account under way", map, {
      iterations: 100,
    });
    busy = false;
    await Promise.all(loops);
    console.log(`(${routes} month-long routes computed meanwhile)`);
  } finally {
    await server.close();
  }
}
