import type { DemoServer } from '../../../server/test/helper';

export interface DemoFault {
  /** The API path, such as "/map". */
  path: string;
  count?: number;
  latencyMs?: number;
  status?: number;
  /** Answer a broken JSON body (with a JSON content type). */
  malformed?: boolean;
  /** Leave out one member of the JSON answer, named like "data[0].plate". */
  remove?: string;
  /** Give one member of the JSON answer another value. */
  set?: { member: string; value: unknown };
}

/** The demo server's control endpoints, for tests: faults, landing pictures, alerts, remote logout. */
export function demoControl(server: DemoServer) {
  const call = async (method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${server.apiUrl}/demo${path}`, {
      method,
      headers: {
        'x-demo-admin-key': server.adminKey,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Demo control ${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };
  return {
    injectFault: (fault: DemoFault) => call('POST', '/faults', fault),
    clearFaults: () => call('DELETE', '/faults'),
    /** Replaces the landing picture of the orientation with a new one (so its checksum changes). */
    changeLandingPicture: (orientation: 0 | 1) => call('POST', `/landing/${orientation}`, {}),
    raiseAlert: (deviceid: number, kind: string) => call('POST', '/alert', { deviceid, kind }),
    remoteLogout: (target: { token?: string; email?: string }) => call('POST', '/logout', target),
    /** Stores an announcement in the user's inbox (and pushes it to the user's devices). */
    announce: (email: string, title: string, body: string) =>
      call('POST', '/announcement', { email, title, body }),
  };
}
