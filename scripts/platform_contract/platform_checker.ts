import { format, subDays } from 'date-fns';
import { PLATFORM_ROUTES, type PlatformRoute } from '../../lib/base/contract/platform_routes';
import {
  platformDatasources,
  ROUTE_CALLS,
  type CallContext,
  type PlatformDatasources,
} from '../../lib/base/contract/route_calls';
import { FormatError } from '../../lib/base/failures/format_error';
import { handleFailure } from '../../lib/base/failures/handle_failure';
import { ServerFailure, type Failure } from '../../lib/base/failures/failure';
import type { GeoFence } from '../../lib/base/models/geo_fence';
import type { VehicleLocation } from '../../lib/base/models/vehicle_location';
import { GetNetworkConnectImpl } from '../../lib/base/network/get_network_client';
import { HttpResponseError, UnexpectedResponseError } from '../../lib/base/network/http_response_error';
import type { HttpTransport } from '../../lib/base/network/http_transport';
import { OrvantaNetworkClient } from '../../lib/base/network/network_client';
import {
  serverMessageFailure,
  signInFailure,
  tripsFailure,
} from '../../lib/base/repositories/error_mappings';
import type { FileRequest, FileService } from '../../lib/platform/files/files';
import { TransportFailure } from '../../lib/platform/transport_failure';
import { browserChecks, type CheckedCall } from './browser_checks';
import { type Language, texts } from './checker_texts';
import { GuardedTransport } from './guarded_transport';

export interface CheckOptions {
  /** The API base URL, ending in "/api". */
  url: string;
  user: string;
  password: string;
  /** Also the routes that change something, on this vehicle, each put back afterwards. */
  write?: { deviceId: number };
  lang?: Language;
  /** An answer slower than this is reported (default 3 s). */
  slowMs?: number;
  /** How long the app waits for an answer before it gives up (default 30 s). */
  timeoutMs?: number;
  /** The clock the answers are timed with, in milliseconds. */
  now?: () => number;
  /** Today, whose eve gives the trips looked at (default the machine's date). */
  today?: () => Date;
  /** Told before each route is called: its position, the count, the route. */
  progress?: (index: number, total: number, route: PlatformRoute) => void;
  /** Ends the whole run: what is under way stops, what is left is not called (default 5 minutes). */
  deadline?: AbortSignal;
  /** Bytes of one answer read at most (default 16 MB). */
  maxAnswerBytes?: number;
  /** The origin of a web build of the app: the CORS answers it needs are checked too. */
  origin?: string;
}

export const DEFAULT_RUN_DEADLINE_MS = 5 * 60_000;
export const DEFAULT_MAX_ANSWER_BYTES = 16 * 1024 * 1024;

export type Outcome = 'ok' | 'slow' | 'failed' | 'skipped';

export interface RouteReport {
  /** A route of the app's, or a check beside them (CORS, Web Push). */
  route: PlatformRoute | CheckedCall;
  outcome: Outcome;
  /** The last status answered, null when none came. */
  status: number | null;
  ms: number;
  /** What is wrong, in the chosen language. */
  problem?: string;
  /** What the app shows its user in that case (the app's own Portuguese text). */
  userSees?: string;
}

interface Exchange {
  status: number | null;
  ms: number;
}

/** An anchor as the app sets one, removed again by the next route. */
const CHECK_ANCHOR: GeoFence = {
  name: 'app',
  radius: '100',
  attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: 'false' },
};

/** Fetch, remembering the status and time of each answer for the report. */
class TimedTransport implements HttpTransport {
  readonly exchanges: Exchange[] = [];
  constructor(
    private readonly now: () => number,
    private readonly inner: HttpTransport,
  ) {}

  async send(...args: Parameters<HttpTransport['send']>) {
    const started = this.now();
    try {
      const answer = await this.inner.send(...args);
      this.exchanges.push({ status: answer.status, ms: this.now() - started });
      return answer;
    } catch (error) {
      this.exchanges.push({ status: null, ms: this.now() - started });
      throw error;
    }
  }
}

/** The trip report's PDF, fetched as the app does and checked to be one. */
class PdfProbe implements FileService {
  constructor(
    private readonly transport: TimedTransport,
    private readonly timeoutMs: number,
  ) {}

  async downloadAndOpen(request: FileRequest): Promise<void> {
    const answer = await this.transport.send(
      {
        method: request.method ?? 'GET',
        url: request.url,
        headers: request.headers ?? {},
        body: request.body,
      },
      this.timeoutMs,
    );
    if (answer.status !== 200)
      throw new HttpResponseError({ statusCode: answer.status, headers: answer.headers, body: null });
    if (!answer.text.startsWith('%PDF')) throw new UnexpectedResponseError('not a PDF');
  }
}

// Routes about one vehicle, which take the first vehicle of the account's page (or --vehicle).
const VEHICLE_ROUTES = new Set(['trips', 'route', 'tripReport', 'command', 'geofenceSave', 'mapShare']);
const needsVehicle = (route: PlatformRoute) =>
  route.path.includes('{deviceid}') || VEHICLE_ROUTES.has(route.id);

/** The failure the app's repositories make of an error, as its screens read it. */
function failureOf(route: PlatformRoute, error: unknown): Failure {
  switch (route.refusal) {
    case 'sign-in':
      return signInFailure(error);
    case 'message':
      return serverMessageFailure(error);
    case 'too-many':
      return tripsFailure(error);
    case 'generic':
      return new ServerFailure();
  }
}

export async function checkPlatform(options: CheckOptions): Promise<RouteReport[]> {
  const t = texts(options.lang ?? 'pt');
  const now = options.now ?? (() => performance.now());
  const slowMs = options.slowMs ?? 3000;
  const timeoutMs = options.timeoutMs ?? 30_000;
  const deadline = options.deadline ?? AbortSignal.timeout(DEFAULT_RUN_DEADLINE_MS);
  const transport = new TimedTransport(
    now,
    new GuardedTransport({ maxAnswerBytes: options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES, deadline }),
  );
  const client = new OrvantaNetworkClient(
    options.url.replace(/\/$/, ''),
    new GetNetworkConnectImpl({ transport, timeoutMs }),
  );
  const ds = platformDatasources(client, new PdfProbe(transport, timeoutMs), { now: () => new Date() });
  const yesterday = subDays(options.today?.() ?? new Date(), 1);
  const day = format(yesterday, 'yyyy-MM-dd');
  const ctx: CallContext = {
    email: options.user,
    password: options.password,
    deviceId: options.write?.deviceId ?? 0,
    period: { date1: `${day} 00:00:00`, date2: `${day} 23:59:59` },
    page: 1,
  };

  const plan = PLATFORM_ROUTES.filter((route) => !route.changes || options.write);
  const reports: RouteReport[] = [];
  let signedIn = true;

  const describe = (route: PlatformRoute, error: unknown): string => {
    if (error instanceof FormatError && error.detail) return t.formatProblem(error.detail);
    if (error instanceof HttpResponseError) {
      const transportError = error.response.transportError;
      if (transportError instanceof TransportFailure && transportError.reason === 'timeout')
        return t.timedOut(timeoutMs);
      if (error.response.statusCode === null) return t.noAnswer(transportError?.message ?? '');
      const body = error.response.body as { message?: unknown } | null;
      const message = typeof body?.message === 'string' ? body.message : undefined;
      return t.status(error.response.statusCode, message);
    }
    if (error instanceof UnexpectedResponseError) return t.unexpected(error.message);
    return String(error instanceof Error ? error.message : error);
  };

  const run = async (route: PlatformRoute, steps: (ds: PlatformDatasources) => Promise<unknown>) => {
    options.progress?.(reports.length + 1, plan.length, route);
    if (deadline.aborted) {
      reports.push({ route, outcome: 'skipped', status: null, ms: 0, problem: t.outOfTime });
      return undefined;
    }
    if (!signedIn && !route.public) {
      reports.push({ route, outcome: 'skipped', status: null, ms: 0, problem: t.notSignedIn });
      return undefined;
    }
    if (ctx.deviceId === 0 && needsVehicle(route)) {
      reports.push({ route, outcome: 'skipped', status: null, ms: 0, problem: t.noVehicle });
      return undefined;
    }
    const first = transport.exchanges.length;
    try {
      const value = await steps(ds);
      const mine = transport.exchanges.slice(first);
      const ms = Math.max(0, ...mine.map((exchange) => exchange.ms));
      const status = mine.at(-1)?.status ?? null;
      const slow = ms > slowMs;
      reports.push({
        route,
        outcome: slow ? 'slow' : 'ok',
        status,
        ms,
        ...(slow ? { problem: t.slow(slowMs) } : {}),
      });
      return value;
    } catch (error) {
      const mine = transport.exchanges.slice(first);
      const userSees = handleFailure(failureOf(route, error), (message) => message || t.fallback);
      reports.push({
        route,
        outcome: 'failed',
        status: mine.at(-1)?.status ?? null,
        ms: Math.max(0, ...mine.map((exchange) => exchange.ms)),
        problem: describe(route, error),
        userSees,
      });
      return undefined;
    }
  };

  const skip = (route: PlatformRoute, why: string) => {
    options.progress?.(reports.length + 1, plan.length, route);
    reports.push({ route, outcome: 'skipped', status: null, ms: 0, problem: why });
  };

  let vehicle: VehicleLocation | undefined;
  let bankSlipUrl: string | undefined;
  let meLayer: string | undefined;
  let meSpeedLimit: unknown;
  let anchorsBefore: GeoFence[] = [];
  let settings:
    Awaited<ReturnType<PlatformDatasources['configurations']['getNotificationsConfig']>> | undefined;

  for (const route of plan) {
    const call = ROUTE_CALLS[route.id]!;
    switch (route.id) {
      case 'login': {
        const answer = (await run(route, (d) => call(d, ctx))) as { access_token?: string } | undefined;
        client.accessToken = answer?.access_token ?? null;
        signedIn = client.accessToken !== null;
        break;
      }
      case 'me': {
        const me = (await run(route, (d) => call(d, ctx))) as
          { poilayer?: string; speed_limit?: unknown } | undefined;
        meLayer = me?.poilayer;
        meSpeedLimit = me?.speed_limit;
        break;
      }
      case 'map': {
        const page = (await run(route, (d) => call(d, ctx))) as { data?: VehicleLocation[] } | undefined;
        vehicle = page?.data?.find((v) => v.deviceid !== undefined);
        if (options.write) {
          const [chosen] = await ds.geo.getLastPositions({ deviceid: ctx.deviceId }).catch(() => []);
          vehicle = chosen;
        } else if (vehicle?.deviceid !== undefined) ctx.deviceId = vehicle.deviceid;
        ctx.period = { ...ctx.period, deviceid: ctx.deviceId };
        break;
      }
      case 'geofence':
        anchorsBefore = ((await run(route, (d) => call(d, ctx))) as GeoFence[] | undefined) ?? [];
        break;
      case 'alertSettings':
        settings = (await run(route, (d) => call(d, ctx))) as typeof settings;
        break;
      // The routes that change something, each put back as it was.
      case 'command': {
        // The vehicle is read on its own first: blocked or not, it ends as it was.
        const [current] = await ds.geo.getLastPositions({ deviceid: ctx.deviceId }).catch(() => []);
        if (current?.blocked === undefined) {
          skip(route, t.lockStateUnknown);
          break;
        }
        const order: (0 | 1)[] = current.blocked ? [1, 0] : [0, 1];
        await run(route, async (d) => {
          for (const command of order) await call(d, { ...ctx, command });
        });
        break;
      }
      case 'vehicleNotifications':
        await run(route, async (d) => {
          await call(d, ctx);
          await call(d, ctx);
        });
        break;
      case 'geofenceSave': {
        const lat = vehicle?.latitude ?? '0';
        const lng = vehicle?.longitude ?? '0';
        await run(route, (d) =>
          call(d, { ...ctx, anchor: { ...CHECK_ANCHOR, deviceid: ctx.deviceId, lat, lng } }),
        );
        break;
      }
      case 'geofenceDelete':
        await run(route, async (d) => {
          await call(d, ctx);
          for (const anchor of anchorsBefore) await ROUTE_CALLS.geofenceSave!(d, { ...ctx, anchor });
        });
        break;
      case 'alertSettingsSave':
        if (!settings) skip(route, t.nothingToPutBack);
        else await run(route, (d) => call(d, { ...ctx, settings }));
        break;
      case 'speedLimit':
        if (meSpeedLimit === undefined || meSpeedLimit === null) skip(route, t.nothingToPutBack);
        else await run(route, (d) => call(d, { ...ctx, speedLimit: String(meSpeedLimit) }));
        break;
      case 'mapLayer':
        if (!meLayer) skip(route, t.nothingToPutBack);
        else await run(route, (d) => call(d, { ...ctx, layer: meLayer }));
        break;
      case 'passwordChange':
        await run(route, (d) => call(d, { ...ctx, newPassword: ctx.password }));
        break;
      case 'mobileToken':
        await run(route, async (d) => {
          const pushToken = `orvanta-checker-${Math.random().toString(36).slice(2)}`;
          await call(d, { ...ctx, pushToken });
          await call(d, { ...ctx, pushToken, pushDisabled: true });
        });
        break;
      case 'mapShare':
        await run(route, (d) => call(d, ctx));
        break;
      case 'bills': {
        const bills = (await run(route, (d) => call(d, ctx))) as { bankslipurl?: string }[] | undefined;
        bankSlipUrl = bills?.find((bill) => bill.bankslipurl)?.bankslipurl;
        break;
      }
      case 'passwordRenew':
      case 'vehicleImage':
      case 'bugReport':
        skip(route, t.cannotPutBack);
        break;
      default:
        await run(route, (d) => call(d, ctx));
    }
  }
  if (deadline.aborted) return reports;
  const checks = await browserChecks({
    api: options.url.replace(/\/$/, ''),
    token: client.accessToken,
    markerUrl: vehicle?.marker,
    bankSlipUrl,
    origin: options.origin,
    deadline,
    timeoutMs,
    lang: options.lang ?? 'pt',
  });
  for (const { call, status, problem } of checks)
    reports.push({
      route: call,
      outcome: problem ? 'failed' : 'ok',
      status,
      ms: 0,
      ...(problem ? { problem } : {}),
    });
  return reports;
}

/** Whether the app can work with the platform: every route it needs answered. */
export function platformPasses(reports: readonly RouteReport[]): boolean {
  return reports.every((report) => report.outcome !== 'failed');
}
