import { dequal } from 'dequal';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { Billing } from './billing';
import { GeoFence } from './geo_fence';
import { GeoFenceAttr } from './geo_fence_attr';
import type { JsonObject } from './json_fields';
import { LadingImage } from './lading_image';
import { LoginResponse } from './login_response';
import { MeInfo } from './me_info';
import { NotificationData } from './notification_data';
import { NotificationsApp } from './notifications_app';
import { NotificationsConfig } from './notifications_config';
import { ShareMapResponse } from './share_map_response';
import { User } from './user';
import { UserGroup } from './user_group';
import { VehicleAttributes } from './vehicle_attributes';
import { VehicleLocation } from './vehicle_location';
import { VehicleLocationPagination } from './vehicle_location_pagination';
import { Way } from './way';

interface ReaderCase {
  name: string;
  read: (json: unknown) => unknown;
  write?: (value: never) => JsonObject;
  fixture: Record<string, unknown>;
  /** Members that take any JSON type without failing. */
  lenient?: string[];
}

const attributes = {
  ignition: true,
  door: false,
  raw: '78780d',
  distance: 1.5,
  totalDistance: 900.25,
  motion: true,
  hours: 2,
  power: 12,
};
const vehicle = {
  id: 1,
  deviceid: 17,
  vehicle_id: 5,
  protocol: 'gt06',
  servertime: '2024-05-01 12:00:03',
  devicetime: '2024-05-01T11:59:58.000Z',
  fixtime: '2024-05-01 11:59:58',
  valid: true,
  latitude: '-23.55',
  longitude: '-46.63',
  speed: 42.5,
  course: '180',
  address: 'Rua A, 1',
  attributes,
  device_name: 'Carro',
  device_sourceip: '10.0.0.1',
  device_status: 'online',
  group_name: 'Frota',
  category: 'car',
  brand: 'Fiat',
  model: 'Uno',
  plate: 'ABC1D23',
  vehicle_attributes: { color: 'red' },
  vehicle_name: 'Uno',
  send_notifications: true,
  group_id: 2,
  group_groupid: 1,
  is_visible: true,
  disabled: false,
  image: 'a.jpg',
  checksum: 'c1',
  power: 12.6,
  motion: true,
  ignition: true,
  blocked: false,
  batteryLevel: 80,
  devicereadonly: false,
  loc: ['-23.55', '-46.63'],
  title: 'Carro',
  hours: 10,
  totalDistance: 1000,
  odometer: 2000,
  hourmeter: 30,
  image_url: 'https://x/a.jpg',
  marker: 'https://x/m.png',
};
const VEHICLE_ANY = ['brand', 'vehicle_attributes', 'image', 'checksum', 'batteryLevel'];
const config = {
  lowBattery: true,
  powerOff: false,
  powerOn: false,
  deviceMoving: true,
  ignitionOff: false,
  ignitionOn: true,
  lowBatterySound: 'sirene1',
  powerOffSound: 'default',
  powerOnSound: 'default',
  deviceMovingSound: 'geofence',
  ignitionOffSound: 'default',
  ignitionOnSound: 'default',
};
const user = {
  id: 12,
  name: 'Maria',
  email: 'm@example.com',
  hashedpassword: 'h',
  salt: 's',
  readonly: false,
  administrator: false,
  map: 'osm',
  latitude: '-23.5',
  longitude: '-46.6',
  zoom: 10,
  attributes: {},
  coordinateformat: 'dd',
  disabled: false,
  expirationtime: '2030-01-01',
  devicelimit: 5,
  token: 't',
  userlimit: 1,
  devicereadonly: false,
  phone: '1199999',
  limitcommands: false,
  login: 'maria',
  poilayer: 'Google Padrão',
  photo: 'p.jpg',
  telegram: '@m',
  whatsapp: '1199',
  groupid: 3,
  manager: false,
  created_at: '2023-01-10T09:00:00.000Z',
  updated_at: '2024-04-02T18:30:00.000Z',
  devices_access: [1, 2],
  modules_access: ['map'],
  contributor: false,
  notifications_permissions: config,
  notifiable: true,
  sga_id: 9,
  installer: false,
  speed_limit: '80',
  recovery: false,
  disablereports: false,
  fixedemail: false,
  totpkey: null,
  temporary: false,
};
const USER_ANY = [
  'hashedpassword',
  'salt',
  'map',
  'attributes',
  'coordinateformat',
  'expirationtime',
  'token',
  'phone',
  'login',
  'poilayer',
  'photo',
  'telegram',
  'whatsapp',
  'devices_access',
  'modules_access',
  'sga_id',
  'speed_limit',
  'totpkey',
];
const meInfo = {
  ...user,
  poilayer: 'Google Satélite',
  notifications_permissions: '{\\"lowBattery\\":true}',
  last_login: '2024-05-01T10:00:00.000Z',
  geofence_command_enabled: true,
  client_email: 'frota@example.com',
};
const anchorAttr = { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: 'true' };
const notification = { id: 3, title: 'Alerta', body: 'Uno<br>Rua A', date: '01/05/2024' };

const cases: ReaderCase[] = [
  {
    name: 'VehicleAttributes',
    read: VehicleAttributes.fromJson,
    write: VehicleAttributes.toJson,
    fixture: attributes,
  },
  {
    name: 'VehicleLocation',
    read: VehicleLocation.fromJson,
    write: VehicleLocation.toJson,
    fixture: vehicle,
    lenient: VEHICLE_ANY,
  },
  {
    name: 'VehicleLocationPagination',
    read: VehicleLocationPagination.fromJson,
    write: VehicleLocationPagination.toJson,
    fixture: { total: 2, data: [vehicle, { ...vehicle, deviceid: 18 }], length: 100, start: 0 },
  },
  {
    name: 'Way',
    read: Way.fromJson,
    fixture: {
      start_servertime: '2024-05-01T08:00:00.000Z',
      start_latitude: '-23.5',
      start_longitude: '-46.6',
      start_address: 'A',
      end_servertime: '2024-05-01T09:00:00.000Z',
      end_latitude: '-23.6',
      end_longitude: '-46.7',
      end_address: 'B',
      distance: 12.5,
      duration: 3600,
      points: [
        ['-23.5', '-46.6'],
        ['-23.6', '-46.7'],
      ],
    },
  },
  { name: 'GeoFenceAttr', read: GeoFenceAttr.fromJson, write: GeoFenceAttr.toJson, fixture: anchorAttr },
  {
    name: 'GeoFence',
    read: GeoFence.fromJson,
    write: GeoFence.toJson,
    fixture: {
      name: 'Âncora',
      deviceid: 17,
      lat: '-23.5',
      lng: '-46.6',
      radius: '150',
      area: 'CIRCLE',
      geofenceid: 8,
      attr: anchorAttr,
    },
  },
  {
    name: 'ShareMapResponse',
    read: ShareMapResponse.fromJson,
    fixture: { success: 'ok', url: 'https://x/s/1', message: 'Criado' },
  },
  {
    name: 'NotificationsConfig',
    read: NotificationsConfig.fromJson,
    write: NotificationsConfig.toJson,
    fixture: config,
  },
  {
    name: 'User',
    read: User.fromJson,
    write: User.toJson,
    fixture: user,
    lenient: [...USER_ANY, 'notifications_permissions'],
  },
  {
    name: 'MeInfo',
    read: MeInfo.fromJson,
    fixture: meInfo,
    lenient: [...USER_ANY.filter((key) => key !== 'poilayer'), 'notifications_permissions'],
  },
  {
    name: 'UserGroup',
    read: UserGroup.fromJson,
    write: UserGroup.toJson,
    fixture: {
      id: 1,
      groupId: 2,
      name: 'Central',
      phone: '190',
      phone2: '0800',
      phonesac1: '1130',
      phonesac2: '1131',
    },
  },
  {
    name: 'LoginResponse',
    read: LoginResponse.fromJson,
    write: LoginResponse.toJson,
    fixture: {
      access_token: 'tok',
      token_type: 'bearer',
      expires_in: 3600,
      user,
      domain: 'zelvi',
      billing_blocked: false,
    },
  },
  {
    name: 'LadingImage',
    read: LadingImage.fromJson,
    fixture: {
      imageVertical: 'iVBOR',
      imageHorizontal: 'iVBOR',
      checksumImageHorizontal: 'a1',
      checksumImageVertical: 'b2',
    },
  },
  {
    name: 'Billing',
    read: Billing.fromJson,
    fixture: {
      id: 'pay_1',
      datecreated: '2024-04-01T00:00:00.000Z',
      customer: 'cus_1',
      subscription: 'sub_1',
      duedate: '2024-05-10',
      amount: '59.90',
      description: 'Mensalidade',
      externalreference: 'r1',
      billingtype: 'BOLETO',
      status: 'PENDING',
      confirmeddate: '2024-05-09T00:00:00.000Z',
      paymentdate: '2024-05-09T00:00:00.000Z',
      clientpaymentdate: '2024-05-09',
      creditdate: '2024-05-10T00:00:00.000Z',
      invoiceurl: 'https://x/i',
      bankslipurl: 'https://x/b',
      transactionreceipturl: 'https://x/r',
      deleted: false,
      is_pro_rata: false,
    },
  },
  { name: 'NotificationData', read: NotificationData.fromJson, fixture: notification },
  {
    name: 'NotificationsApp',
    read: NotificationsApp.fromJson,
    fixture: {
      current_page: 1,
      data: [notification],
      first_page_url: 'https://x?page=1',
      from: 1,
      next_page_url: 'https://x?page=2',
      path: 'https://x',
      per_page: 15,
      prev_page_url: null,
      to: 15,
    },
    lenient: ['next_page_url', 'prev_page_url'],
  },
];

const listReaders: [string, (json: unknown) => unknown][] = [
  ['VehicleLocation', VehicleLocation.fromListJson],
  ['Way', Way.fromListJson],
  ['GeoFence', GeoFence.fromListJson],
  ['Billing', Billing.fromListJson],
];

type Kind = 'null' | 'array' | 'object' | 'string' | 'number' | 'boolean';
const KINDS: Kind[] = ['array', 'object', 'string', 'number', 'boolean'];

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as Kind;
}

const finiteNumber = fc.double({ noNaN: true, noDefaultInfinity: true });
const valueOfKind: Record<Exclude<Kind, 'null'>, fc.Arbitrary<unknown>> = {
  array: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  object: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  string: fc.string(),
  number: finiteNumber,
  boolean: fc.boolean(),
};

/** Either a record or a FormatError; anything else escaping the reader is a fault. */
function readOrFormatError(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return read(json);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return error;
  }
}

function decoded(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}T/;
const isoDateText = fc
  .date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString());

/** Values shaped like the fixture: same JSON kinds, random contents, members sometimes null or left out. */
function sameShape(value: unknown): fc.Arbitrary<unknown> {
  switch (kindOf(value)) {
    case 'string':
      return ISO_DATE.test(value as string) ? isoDateText : fc.string();
    case 'number':
      return finiteNumber;
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array': {
      const [first] = value as unknown[];
      return first === undefined ? fc.constant([]) : fc.array(sameShape(first), { maxLength: 4 });
    }
    case 'object': {
      const entries = Object.entries(value as Record<string, unknown>);
      const shape = Object.fromEntries(
        entries.map(([key, child]) => [key, fc.option(sameShape(child), { freq: 5 })]),
      );
      return fc.record(shape, { requiredKeys: [] });
    }
  }
}

describe.each(cases)('$name reader', ({ read, fixture, lenient = [] }) => {
  it('reads its fixture', () => {
    expect(read(fixture)).toBeTypeOf('object');
  });

  it('returns a record or throws a FormatError for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void readOrFormatError(read, json)));
  });

  it('returns a record or throws a FormatError for its members holding any JSON values', () => {
    const member = fc.option(fc.jsonValue({ maxDepth: 3 }));
    const arbitrary = fc.record(Object.fromEntries(Object.keys(fixture).map((key) => [key, member])), {
      requiredKeys: [],
    });
    fc.assert(fc.property(arbitrary, (json) => void readOrFormatError(read, json)));
  });

  it('fails as a whole when one member has a value of another JSON type', () => {
    const mutation = fc
      .constantFrom(...Object.keys(fixture).filter((key) => fixture[key] !== null))
      .chain((key) => {
        const other = KINDS.filter((kind) => kind !== kindOf(fixture[key]));
        return fc.tuple(
          fc.constant(key),
          fc.oneof(...other.map((kind) => valueOfKind[kind as keyof typeof valueOfKind])),
        );
      });
    fc.assert(
      fc.property(mutation, ([key, replacement]) => {
        const outcome = readOrFormatError(read, { ...fixture, [key]: replacement });
        if (lenient.includes(key)) expect(outcome).not.toBeInstanceOf(FormatError);
        else expect(outcome).toBeInstanceOf(FormatError);
      }),
    );
  });
});

const written = cases.flatMap((entry) => (entry.write ? [{ ...entry, write: entry.write }] : []));

describe.each(written)('$name writer', ({ read, write, fixture }) => {
  // The fixtures are the platform's and the device store's JSON: the writer gives it back as it
  // came, member for member in the same order.
  it('writes its fixture back byte for byte', () => {
    expect(JSON.stringify(write(read(fixture) as never))).toBe(JSON.stringify(fixture));
  });

  it('writes the same text again for a record read from its own JSON', () => {
    fc.assert(
      fc.property(sameShape(fixture).map(decoded), (json) => {
        const record = readOrFormatError(read, json);
        if (record instanceof FormatError) return;
        const text = JSON.stringify(write(record as never));
        expect(JSON.stringify(write(read(JSON.parse(text)) as never))).toBe(text);
      }),
    );
  });

  it('reads back what it writes, through JSON text', () => {
    fc.assert(
      // Through JSON text first, as the server's answers arrive (plain objects, no undefined).
      fc.property(sameShape(fixture).map(decoded), (json) => {
        const record = readOrFormatError(read, json);
        if (record instanceof FormatError) return;
        const stored = decoded(write(record as never));
        expect(dequal(read(stored), record)).toBe(true);
      }),
    );
  });
});

describe.each(listReaders)('%s list reader', (_, readList) => {
  it('returns records or throws a FormatError for any JSON value', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.array(fc.jsonValue())),
        (json) => void readOrFormatError(readList, json),
      ),
    );
  });
});

// An empty member is written as null, every member of the schema present; an anchor's
// "blockDeviceCommand" is left out instead.
const sparseWritten: [string, () => JsonObject, string][] = [
  [
    'VehicleAttributes',
    () => VehicleAttributes.toJson({ ignition: false }),
    '{"ignition":false,"door":null,"raw":null,"distance":null,"totalDistance":null,"motion":null,"hours":null,"power":null}',
  ],
  [
    'VehicleLocationPagination',
    () => VehicleLocationPagination.toJson({ total: 1, data: [{ deviceid: 17, attributes: { hours: 0 } }] }),
    '{"total":1,"data":[{"id":null,"deviceid":17,"vehicle_id":null,"protocol":null,"servertime":null,' +
      '"devicetime":null,"fixtime":null,"valid":null,"latitude":null,"longitude":null,"speed":null,' +
      '"course":null,"address":null,"attributes":{"ignition":null,"door":null,"raw":null,"distance":null,' +
      '"totalDistance":null,"motion":null,"hours":0,"power":null},"device_name":null,"device_sourceip":null,' +
      '"device_status":null,"group_name":null,"category":null,"brand":null,"model":null,"plate":null,' +
      '"vehicle_attributes":null,"vehicle_name":null,"send_notifications":null,"group_id":null,' +
      '"group_groupid":null,"is_visible":null,"disabled":null,"image":null,"checksum":null,"power":null,' +
      '"motion":null,"ignition":null,"blocked":null,"batteryLevel":null,"devicereadonly":null,"loc":null,' +
      '"title":null,"hours":null,"totalDistance":null,"odometer":null,"hourmeter":null,"image_url":null,' +
      '"marker":null}],"length":null,"start":null}',
  ],
  [
    'GeoFenceAttr',
    () => GeoFenceAttr.toJson({ color: '#e66465' }),
    '{"lockOnEnter":null,"lockOnExit":null,"color":"#e66465"}',
  ],
  [
    'GeoFence',
    () => GeoFence.toJson({ deviceid: 17, attr: {} }),
    '{"name":null,"deviceid":17,"lat":null,"lng":null,"radius":null,"area":null,"geofenceid":null,' +
      '"attr":{"lockOnEnter":null,"lockOnExit":null,"color":null}}',
  ],
  [
    'UserGroup',
    () => UserGroup.toJson({ phone: '190' }),
    '{"id":null,"groupId":null,"name":null,"phone":"190","phone2":null,"phonesac1":null,"phonesac2":null}',
  ],
  [
    'LoginResponse',
    () => LoginResponse.toJson({ access_token: 'tok', billing_blocked: false }),
    '{"access_token":"tok","token_type":null,"expires_in":null,"user":null,"domain":null,"billing_blocked":false}',
  ],
  [
    'User',
    () => User.toJson({ id: 12, created_at: new Date('2023-01-10T09:00:00.000Z') }),
    '{"id":12,"name":null,"email":null,"hashedpassword":null,"salt":null,"readonly":null,' +
      '"administrator":null,"map":null,"latitude":null,"longitude":null,"zoom":null,"attributes":null,' +
      '"coordinateformat":null,"disabled":null,"expirationtime":null,"devicelimit":null,"token":null,' +
      '"userlimit":null,"devicereadonly":null,"phone":null,"limitcommands":null,"login":null,' +
      '"poilayer":null,"photo":null,"telegram":null,"whatsapp":null,"groupid":null,"manager":null,' +
      '"created_at":"2023-01-10T09:00:00.000Z","updated_at":null,"devices_access":null,' +
      '"modules_access":null,"contributor":null,"notifications_permissions":null,"notifiable":null,' +
      '"sga_id":null,"installer":null,"speed_limit":null,"recovery":null,"disablereports":null,' +
      '"fixedemail":null,"totpkey":null,"temporary":null}',
  ],
];

describe('writers of sparse records', () => {
  it.each(sparseWritten)('%s', (_, write, json) => {
    expect(JSON.stringify(write())).toBe(json);
  });
});
