import { Validator } from '@seriousme/openapi-schema-validator';
import { describe, expect, it } from 'vitest';
import type { FileRequest, FileService } from '../../platform/files/files';
import type { NetworkClient } from '../network/network_client';
import type { NetworkResponse } from '../network/network_response';
import { platformOpenApi } from './openapi';
import { PLATFORM_ROUTES, routeOf, type PlatformRoute } from './platform_routes';
import { platformDatasources, ROUTE_CALLS, type CallContext, type PlatformDatasources } from './route_calls';

interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  form?: Record<string, string>;
}

/** A client that answers every request with `answer` and keeps what the app sent. */
function recordingClient(answer: (path: string) => unknown = () => ({})) {
  const sent: SentRequest[] = [];
  const respond = (path: string): NetworkResponse => ({ statusCode: 200, headers: {}, body: answer(path) });
  const client: NetworkClient = {
    baseUrl: 'https://plataforma.test/api',
    accessToken: 'token',
    async get(path) {
      sent.push({ method: 'GET', path, body: undefined });
      return respond(path);
    },
    async post(path, { body = null } = {}) {
      sent.push({ method: 'POST', path, body: JSON.parse(JSON.stringify(body ?? null)) });
      return respond(path);
    },
  };
  const files: FileService = {
    async downloadAndOpen(request: FileRequest) {
      const path = request.url.replace(client.baseUrl, '');
      sent.push({
        method: request.method ?? 'GET',
        path,
        body: undefined,
        form: Object.fromEntries(new URLSearchParams(request.body ?? '')),
      });
    },
  };
  return { client, files, sent };
}

const context: CallContext = {
  email: 'demo@orvanta.app',
  password: 'demo1234',
  deviceId: 1001,
  period: { deviceid: 1001, date1: '2026-03-09 00:00:00', date2: '2026-03-09 23:59:59' },
  page: 1,
  pushToken: 'push-token',
  speedLimit: '80',
  layer: 'Google Padrão',
  newPassword: 'outra1234',
  image: 'AAAA',
  anchor: {
    deviceid: 1001,
    lat: '-23.5',
    lng: '-46.6',
    radius: '100',
    name: 'app',
    attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: 'true' },
  },
  bugReport: {
    username: 'Demo',
    email: 'demo@orvanta.app',
    description: 'Falha',
    type: 'bug',
    attachments: [{ filename: 'a.png', mime: 'image/png', base64: 'data:image/png;base64,AA==' }],
  },
};

async function requestsOf(id: string, answer?: (path: string) => unknown): Promise<SentRequest[]> {
  const { client, files, sent } = recordingClient(answer);
  const call = ROUTE_CALLS[id];
  if (!call) throw new Error(`no call for ${id}`);
  await call(platformDatasources(client, files), context).catch(() => undefined);
  return sent;
}

function bodyOf(route: PlatformRoute, request: SentRequest): unknown {
  switch (route.request.kind) {
    case 'form':
      return request.form;
    case 'none':
      return undefined;
    default:
      return request.body;
  }
}

// What the datasources do besides the calls of the table: the device's own store, and the other
// forms of a route's call.
const LOCAL_METHODS = [
  'saveLocalAuthentication',
  'savePassword',
  'saveLoginData',
  'cleanLocalAuthentication',
  'cleanLoginData',
  'getLocalAuthenticationCredentials',
  'getLoginData',
  'toggleBiometricAuthentication',
  'checkBiometricAuthentication',
  'getLastPositionsLocal',
  'getLocalSosPhone',
];
const OTHER_FORMS: [id: string, call: (ds: PlatformDatasources) => Promise<unknown>][] = [
  ['map', (ds) => ds.geo.getLastPositions({ deviceid: 1001 })],
  ['landingPage', (ds) => ds.auth.getLandingImage(1)],
  ['command', (ds) => ds.vehicles.unLock(1001)],
];

describe('the platform routes', () => {
  it('name one call of the app for every route, and no call without a route', () => {
    expect(Object.keys(ROUTE_CALLS).sort()).toEqual(PLATFORM_ROUTES.map((route) => route.id).sort());
  });

  it('cover every request a datasource can send: a new one needs its route here', async () => {
    const { client, files } = recordingClient();
    const ds = platformDatasources(client, files);
    const used = new Set<string>();
    const watched = Object.fromEntries(
      Object.entries(ds).map(([name, source]) => [
        name,
        new Proxy(source, {
          get: (target, key, receiver) => {
            if (typeof key === 'string') used.add(key);
            return Reflect.get(target, key, receiver) as unknown;
          },
        }),
      ]),
    ) as unknown as PlatformDatasources;
    for (const call of Object.values(ROUTE_CALLS)) await call(watched, context).catch(() => undefined);
    for (const [, call] of OTHER_FORMS) await call(watched).catch(() => undefined);
    const methods = Object.values(ds).flatMap((source) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(source)).filter((name) => name !== 'constructor'),
    );
    const network = methods.filter((name) => !LOCAL_METHODS.includes(name));
    expect(network.filter((name) => !used.has(name))).toEqual([]);
  });

  it.each(OTHER_FORMS)('%s: its other form goes to the same route', async (id, call) => {
    const { client, files, sent } = recordingClient();
    await call(platformDatasources(client, files)).catch(() => undefined);
    expect(sent.map((request) => routeOf(request.method, request.path)?.id)).toEqual([id]);
  });

  describe.each(PLATFORM_ROUTES.map((route) => [route.id, route] as const))('%s', (id, route) => {
    it('is where the app sends its request, with the body described', async () => {
      const sent = await requestsOf(id);
      expect(sent).toHaveLength(1);
      const [request] = sent as [SentRequest];
      expect(routeOf(request.method, request.path)?.id).toBe(id);
      const body = bodyOf(route, request);
      switch (route.request.kind) {
        case 'none':
          expect(request.body).toBeUndefined();
          break;
        case 'null':
          expect(request.body).toBeNull();
          break;
        case 'json':
        case 'form':
          expect(route.request.schema.safeParse(body).error?.issues).toBeUndefined();
          // a member the app sends but the description lacks is a drift too
          expect(Object.keys((route.request.schema as unknown as { shape: object }).shape)).toEqual(
            expect.arrayContaining(Object.keys(body as object)),
          );
      }
    });
  });

  // A minimal answer with only the members the description calls required, one of each kind.
  const SAMPLES: Record<string, unknown> = {
    access_token: 'token',
    data: [],
    id: 1,
    url: 'https://l.test/x',
  };
  const requiring = PLATFORM_ROUTES.filter(
    (route) => route.answer.kind === 'record' && route.answer.required?.length,
  ).map((route) => [route.id, route.answer.kind === 'record' ? (route.answer.required ?? []) : []] as const);

  it.each(requiring)(
    '%s: the app takes an answer with just the required %j, and no less',
    async (id, required) => {
      const minimal = Object.fromEntries(required.map((member) => [member, SAMPLES[member]]));
      const call = (answer: unknown) => {
        const { client, files } = recordingClient(() => answer);
        return ROUTE_CALLS[id]!(platformDatasources(client, files), context);
      };
      await expect(call(minimal)).resolves.toBeDefined();
      for (const member of required) {
        const { [member]: _, ...without } = minimal;
        await expect(call(without), `without "${member}"`).rejects.toThrow();
      }
    },
  );

  it('cover every path of the description once per method', () => {
    const seen = PLATFORM_ROUTES.map((route) => `${route.method} ${route.path}`);
    expect(new Set(seen).size).toBe(seen.length);
  });
});

type Spec = Parameters<Validator['validate']>[0];

describe('the API description', () => {
  const document = platformOpenApi('1.0.0');

  it('is a valid OpenAPI 3.1 document', async () => {
    const result = await new Validator().validate(document as Spec);
    expect(result.errors).toBeUndefined();
    expect(result.valid).toBe(true);
  });

  it('is refused by the validator when broken, so the check above means something', async () => {
    const broken = structuredClone(document) as { paths: Record<string, Record<string, object>> };
    (broken.paths['/map']!.post as { responses: unknown }).responses = { '2XX': { content: {} } };
    expect((await new Validator().validate(broken as Spec)).valid).toBe(false);
  });

  it('describes the members the readers check, with their JSON types', () => {
    const schemas = (
      document.components as { schemas: Record<string, { properties: Record<string, unknown> }> }
    ).schemas;
    expect(schemas.VehicleLocation!.properties.speed).toEqual({ type: ['number', 'null'] });
    expect(schemas.VehicleLocation!.properties.devicetime).toEqual({
      anyOf: [{ type: 'string', format: 'date-time' }, { type: 'null' }],
    });
    expect(schemas.VehicleLocationPagination!.properties.data).toEqual({
      anyOf: [{ type: 'array', items: { $ref: '#/components/schemas/VehicleLocation' } }, { type: 'null' }],
    });
  });
});
