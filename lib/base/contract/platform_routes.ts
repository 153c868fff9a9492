import { z } from 'zod';

/**
 * Every route the app calls on a tracking platform: what it sends and what it reads back. The
 * API description for the firms that run a platform (`openapi.ts`) and their checker are written
 * from this table and from the app's own record schemas, and a test holds the table against what
 * the datasources really send, so none of them can drift from the app.
 */
export interface PlatformRoute {
  /** Short name, also the operation id of the API description. */
  readonly id: string;
  readonly method: 'GET' | 'POST';
  /** Under the API base URL; `{name}` is a path parameter. */
  readonly path: string;
  readonly summary: string;
  /** Answers without the bearer token (before sign-in). */
  readonly public?: boolean;
  readonly request: RequestBody;
  readonly answer: AnswerShape;
  /** How the app explains a refusal (besides the generic failure text). */
  readonly refusal: Refusal;
  /** Changes something on the platform (the checker calls it only when asked to). */
  readonly changes: boolean;
  /** The app refuses it by itself while the account's billing is blocked. */
  readonly billingBlocked: boolean;
  /** Query members the app adds to the path. */
  readonly query?: Readonly<Record<string, z.ZodType>>;
}

export type RequestBody =
  | { readonly kind: 'none' }
  /** The JSON literal null: the app posts nothing. */
  | { readonly kind: 'null' }
  | { readonly kind: 'json'; readonly schema: z.ZodType }
  | { readonly kind: 'form'; readonly schema: z.ZodType };

export type AnswerShape =
  /** A JSON object read as the named record; `required` members must be present and not empty. */
  | { readonly kind: 'record'; readonly record: string; readonly required?: readonly string[] }
  /** A JSON list of the named record. */
  | { readonly kind: 'list'; readonly record: string }
  /** An object whose one text member the app shows or keeps (absent: an empty text). */
  | { readonly kind: 'text'; readonly member: string; readonly required?: boolean }
  /** A page of notifications, or an empty body for a page with none. */
  | { readonly kind: 'inbox' }
  /** The alert settings: a JSON object encoded as a text, or no body for the defaults. */
  | { readonly kind: 'settings' }
  /** Any 2xx answer; its body is not read. */
  | { readonly kind: 'none' }
  /** A PDF file, status exactly 200. */
  | { readonly kind: 'pdf' };

export type Refusal =
  /** Any status outside 2xx: the screen's own failure text. */
  | 'generic'
  /** 401: wrong e-mail or password; 429 with {"message"}: the sign-in lock, shown as sent. */
  | 'sign-in'
  /** Any status outside 2xx with {"message"}: that text is shown to the user. */
  | 'message';

/** Request members are texts, numbers and flags exactly as the app writes them. */
const nullable = <T extends z.ZodType>(schema: T) => schema.nullable();

const vehicleFilter = z.object({
  deviceid: z.number().int().optional(),
  start: z.number().int().optional(),
  length: z.number().int().optional(),
  search: z.string().optional(),
  ignition: z.boolean().optional(),
});

// Texts as the report screens build them: "yyyy-MM-dd HH:mm:ss", the phone's local time.
const periodText = z.string().describe('local date and time, "yyyy-MM-dd HH:mm:ss"');
const period = z.object({
  deviceid: nullable(z.number().int()),
  date1: nullable(periodText),
  date2: nullable(periodText),
});

const geoFence = z.object({
  name: nullable(z.string()),
  deviceid: nullable(z.number().int()),
  lat: nullable(z.string()),
  lng: nullable(z.string()),
  radius: nullable(z.string().describe('metres')),
  area: nullable(z.string()),
  geofenceid: nullable(z.number().int()),
  attr: nullable(
    z.object({
      lockOnEnter: nullable(z.enum(['0', '1']).describe('"1" blocks the vehicle when it enters')),
      lockOnExit: nullable(z.enum(['0', '1']).describe('"1" blocks the vehicle when it leaves')),
      color: nullable(z.string()),
      blockDeviceCommand: z.enum(['true', 'false']).optional(),
    }),
  ),
});

const attachment = z.object({
  filename: z.string(),
  mime: z.string(),
  base64: nullable(z.string().describe('"data:" + MIME type + ";base64," + content')),
});

const deviceIdInPath = { deviceid: z.number().int() };

type RouteSpec = Omit<PlatformRoute, 'request' | 'refusal' | 'changes' | 'billingBlocked'> &
  Partial<Pick<PlatformRoute, 'request' | 'refusal' | 'changes' | 'billingBlocked'>>;

/** A route that, unless it says otherwise, sends no body, only reads, and is refused generically. */
const route = (spec: RouteSpec): PlatformRoute => ({
  request: { kind: 'none' },
  refusal: 'generic',
  changes: false,
  billingBlocked: false,
  ...spec,
});

/** The whole table, in the order a signed-in session meets the routes. */
export const PLATFORM_ROUTES: readonly PlatformRoute[] = [
  route({
    id: 'landingPageCheck',
    method: 'GET',
    path: '/landing-page-check',
    summary: 'Checksums of the landing page pictures',
    public: true,
    answer: { kind: 'record', record: 'LadingImage' },
  }),
  route({
    id: 'landingPage',
    method: 'GET',
    path: '/landing-page/{orientation}',
    summary: 'A landing page picture: 0 portrait (imageVertical), 1 landscape (imageHorizontal)',
    public: true,
    answer: { kind: 'record', record: 'LadingImage' },
  }),
  route({
    id: 'login',
    method: 'POST',
    path: '/login',
    summary: 'Sign-in with e-mail (or user name) and password',
    public: true,
    request: {
      kind: 'json',
      schema: z.object({ email: z.string(), password: z.string(), version: z.string() }),
    },
    answer: { kind: 'record', record: 'LoginResponse', required: ['access_token'] },
    refusal: 'sign-in',
  }),
  route({
    id: 'passwordRenew',
    method: 'POST',
    path: '/password/renew',
    summary: 'Sends a new password to the e-mail of the account',
    public: true,
    request: { kind: 'json', schema: z.object({ email: z.string() }) },
    answer: { kind: 'text', member: 'success' },
    changes: true,
  }),
  route({
    id: 'me',
    method: 'POST',
    path: '/me',
    summary: 'The account information',
    request: { kind: 'null' },
    answer: { kind: 'record', record: 'MeInfo', required: ['id'] },
  }),
  route({
    id: 'mobileToken',
    method: 'POST',
    path: '/mobile_token',
    summary: 'Registers ("disabled" "0") or releases ("disabled" "1") the push token of this device',
    request: {
      kind: 'json',
      schema: z.object({
        userid: z.string(),
        username: z.string(),
        token: z.string(),
        info: z.string().describe('JSON text: {"platform", "version", "lang"}'),
        disabled: nullable(z.enum(['0', '1'])),
      }),
    },
    answer: { kind: 'none' },
    changes: true,
  }),
  route({
    id: 'map',
    method: 'POST',
    path: '/map',
    summary:
      'Vehicles with their last position: a page ({"data", "total"}) for the maps, list and dashboard; one vehicle ("deviceid") or a search may also be answered as a bare list',
    request: { kind: 'json', schema: vehicleFilter },
    answer: { kind: 'record', record: 'VehicleLocationPagination', required: ['data'] },
    billingBlocked: true,
  }),
  route({
    id: 'geofences',
    method: 'GET',
    path: '/geofences',
    summary: 'The anchors of every vehicle',
    answer: { kind: 'list', record: 'GeoFence' },
    billingBlocked: true,
  }),
  route({
    id: 'geofence',
    method: 'GET',
    path: '/geofence/{deviceid}',
    summary: 'The anchors of one vehicle',
    answer: { kind: 'list', record: 'GeoFence' },
    billingBlocked: true,
  }),
  route({
    id: 'geofenceSave',
    method: 'POST',
    path: '/geofence',
    summary: 'Sets an anchor around a vehicle',
    request: { kind: 'json', schema: geoFence },
    answer: { kind: 'none' },
    changes: true,
    billingBlocked: true,
  }),
  route({
    id: 'geofenceDelete',
    method: 'POST',
    path: '/geofence/delete/{deviceid}',
    summary: 'Removes every anchor of a vehicle',
    request: { kind: 'null' },
    answer: { kind: 'none' },
    changes: true,
    billingBlocked: true,
  }),
  route({
    id: 'command',
    method: 'POST',
    path: '/commands/execute',
    summary: 'Blocks ("type" 0) or unblocks ("type" 1) the engine of a vehicle',
    request: {
      kind: 'json',
      schema: z.object({ deviceid: z.number().int(), type: z.union([z.literal(0), z.literal(1)]) }),
    },
    answer: { kind: 'text', member: 'message' },
    refusal: 'message',
    changes: true,
    billingBlocked: true,
  }),
  route({
    id: 'vehicleNotifications',
    method: 'POST',
    path: '/vehicles/notifications/{deviceid}',
    summary: "Turns a vehicle's push alerts on or off (each call switches them)",
    request: { kind: 'null' },
    answer: { kind: 'text', member: 'message' },
    refusal: 'message',
    changes: true,
    billingBlocked: true,
  }),
  route({
    id: 'mapShare',
    method: 'POST',
    path: '/map-shares',
    summary: 'A time-limited link to a live map of one vehicle',
    request: {
      kind: 'json',
      schema: z.object({
        deviceid: nullable(z.string()),
        duedate: nullable(z.string().describe('minutes')),
        enableButtons: nullable(z.boolean()),
      }),
    },
    answer: { kind: 'record', record: 'ShareMapResponse', required: ['url'] },
    refusal: 'message',
    changes: true,
    billingBlocked: true,
  }),
  route({
    id: 'vehicleImage',
    method: 'POST',
    path: '/vehicles/image',
    summary: "Replaces a vehicle's photo; answers the new photo's file name under /storage/images/",
    request: {
      kind: 'json',
      schema: z.object({
        vehicle_id: z.string(),
        imageBase64data: z.string().describe('"url(\'data:image/jpeg;base64," + JPEG in Base64 + "\')"'),
      }),
    },
    answer: { kind: 'text', member: 'image', required: true },
    changes: true,
  }),
  route({
    id: 'inboxAlerts',
    method: 'GET',
    path: '/events/firebase/event',
    summary: 'A page of the alerts pushed to the account, newest first',
    query: { page: z.number().int().min(1) },
    answer: { kind: 'inbox' },
    billingBlocked: true,
  }),
  route({
    id: 'inboxAnnouncements',
    method: 'GET',
    path: '/events/firebase/notification',
    summary: "A page of the firm's announcements, newest first",
    query: { page: z.number().int().min(1) },
    answer: { kind: 'inbox' },
    billingBlocked: true,
  }),
  route({
    id: 'trips',
    method: 'POST',
    path: '/way',
    summary: 'The trips of one vehicle in a period',
    request: { kind: 'json', schema: period },
    answer: { kind: 'list', record: 'Way' },
    billingBlocked: true,
  }),
  route({
    id: 'route',
    method: 'POST',
    path: '/way-period',
    summary: 'The detailed route of one vehicle in a period',
    request: { kind: 'json', schema: period },
    answer: { kind: 'list', record: 'Way' },
  }),
  route({
    id: 'tripReport',
    method: 'POST',
    path: '/way-report',
    summary: 'The trip report of a period as a PDF',
    request: {
      kind: 'form',
      schema: z.object({ deviceid: z.string(), date1: periodText, date2: periodText }),
    },
    answer: { kind: 'pdf' },
    billingBlocked: true,
  }),
  route({
    id: 'alertSettings',
    method: 'GET',
    path: '/firebase/permissions',
    summary: 'The alert switches and sounds of the user',
    answer: { kind: 'settings' },
  }),
  route({
    id: 'alertSettingsSave',
    method: 'POST',
    path: '/firebase/permissions',
    summary: 'Saves the alert switches and sounds',
    request: {
      kind: 'json',
      schema: z.object({
        token: nullable(z.string().describe('the push token of this device')),
        info: z.string().describe('the twelve settings as a JSON text'),
      }),
    },
    answer: { kind: 'none' },
    changes: true,
  }),
  route({
    id: 'speedLimit',
    method: 'POST',
    path: '/user/speed_limit',
    summary: 'Saves the speed limit (km/h) of the speed alerts',
    request: { kind: 'json', schema: z.object({ speed_limit: z.string() }) },
    answer: { kind: 'none' },
    changes: true,
  }),
  route({
    id: 'mapLayer',
    method: 'POST',
    path: '/user_layer',
    summary: 'Saves the map type: "Google Satélite" or "Google Padrão"',
    request: { kind: 'json', schema: z.object({ name: z.string(), mobile: z.literal('true') }) },
    answer: { kind: 'none' },
    changes: true,
  }),
  route({
    id: 'passwordChange',
    method: 'POST',
    path: '/password/reset',
    summary: 'Changes the password of the signed-in user',
    request: { kind: 'json', schema: z.object({ password: z.string(), old_password: z.string() }) },
    answer: { kind: 'none' },
    changes: true,
  }),
  route({
    id: 'bills',
    method: 'GET',
    path: '/list/bills',
    summary: 'The bills of the account (also while its billing is blocked)',
    answer: { kind: 'list', record: 'Billing' },
  }),
  route({
    id: 'emergencyPhones',
    method: 'GET',
    path: '/sos/phone',
    summary: "The user's group with its emergency and customer-service phones",
    answer: { kind: 'record', record: 'UserGroup', required: ['id'] },
  }),
  route({
    id: 'bugReport',
    method: 'POST',
    path: '/bug/report',
    summary: 'A bug report or suggestion with attachments',
    request: {
      kind: 'json',
      schema: z.object({
        username: z.string(),
        email: z.string(),
        description: z.string(),
        type: nullable(z.enum(['bug', 'suggestion'])),
        attachments: nullable(z.array(attachment)),
      }),
    },
    answer: { kind: 'none' },
    changes: true,
  }),
];

/** The route a request of the app goes to, by method and path under the API base URL. */
export function routeOf(method: string, path: string): PlatformRoute | undefined {
  const bare = path.split('?')[0] ?? path;
  return PLATFORM_ROUTES.find(
    (route) => route.method === method.toUpperCase() && pathPattern(route.path).test(bare),
  );
}

function pathPattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[a-z_]+\}/gi, '[^/]+');
  return new RegExp(`^${escaped}$`);
}

/** Path parameters are whole numbers (device ids in decimal, the picture's orientation). */
export const PATH_PARAMETERS: Readonly<Record<string, z.ZodType>> = {
  ...deviceIdInPath,
  orientation: z.union([z.literal(0), z.literal(1)]),
};
