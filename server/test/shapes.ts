import { z } from 'zod';

// Mirrors of the client's readers: a wrong JSON type fails, missing/null is fine, dates are ISO texts.
const text = z.string().nullable().optional();
const bool = z.boolean().nullable().optional();
const num = z.number().nullable().optional();
const iso = z.iso.datetime({ offset: true }).nullable().optional();
const any = z.unknown();

export const VehicleAttributesShape = z.object({
  ignition: bool,
  door: bool,
  raw: text,
  distance: num,
  totalDistance: num,
  motion: bool,
  hours: num,
  power: num,
});

export const VehicleLocationShape = z.object({
  id: num,
  deviceid: num,
  vehicle_id: num,
  protocol: text,
  servertime: z.string().regex(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
  devicetime: iso,
  fixtime: text,
  valid: bool,
  latitude: z.string().regex(/^-?\d+\.\d+$/),
  longitude: z.string().regex(/^-?\d+\.\d+$/),
  speed: num,
  course: z.string().regex(/^\d+(\.\d+)?$/),
  address: text,
  attributes: VehicleAttributesShape.nullable().optional(),
  device_name: text,
  device_sourceip: text,
  device_status: text,
  group_name: text,
  category: text,
  brand: any,
  model: text,
  plate: z.string().regex(/^[A-Z]{3}\d[A-Z]\d{2}$/),
  vehicle_attributes: any,
  vehicle_name: text,
  send_notifications: bool,
  group_id: num,
  group_groupid: num,
  is_visible: bool,
  disabled: bool,
  image: any,
  checksum: any,
  power: num,
  motion: bool,
  ignition: bool,
  blocked: bool,
  batteryLevel: any,
  devicereadonly: bool,
  loc: z.array(z.string()).nullable().optional(),
  title: text,
  hours: num,
  totalDistance: num,
  odometer: num,
  hourmeter: num,
  image_url: text,
  marker: z.string().url(),
});

export const PageShape = z.object({
  total: z.number().int(),
  data: z.array(VehicleLocationShape),
  length: z.number().int(),
  start: z.number().int(),
});

export const NotificationsConfigShape = z.object({
  lowBattery: bool,
  powerOff: bool,
  powerOn: bool,
  deviceMoving: bool,
  ignitionOff: bool,
  ignitionOn: bool,
  lowBatterySound: text,
  powerOffSound: text,
  powerOnSound: text,
  deviceMovingSound: text,
  ignitionOffSound: text,
  ignitionOnSound: text,
});

const userKeys = {
  id: num,
  name: text,
  email: text,
  hashedpassword: any,
  salt: any,
  readonly: bool,
  administrator: bool,
  map: any,
  latitude: text,
  longitude: text,
  zoom: num,
  attributes: any,
  coordinateformat: any,
  disabled: bool,
  expirationtime: any,
  devicelimit: num,
  token: any,
  userlimit: num,
  devicereadonly: bool,
  phone: any,
  limitcommands: bool,
  login: any,
  poilayer: any,
  photo: any,
  telegram: any,
  whatsapp: any,
  groupid: num,
  manager: bool,
  created_at: iso,
  updated_at: iso,
  devices_access: any,
  modules_access: any,
  contributor: bool,
  notifications_permissions: any,
  notifiable: bool,
  sga_id: any,
  installer: bool,
  speed_limit: any,
  recovery: bool,
  disablereports: bool,
  fixedemail: bool,
  totpkey: any,
  temporary: bool,
};

export const UserShape = z.object(userKeys);

export const MeInfoShape = z.object({
  ...userKeys,
  poilayer: z.enum(['Google Satélite', 'Google Padrão']),
  last_login: iso,
  geofence_command_enabled: bool,
  client_email: text,
});

export const LoginResponseShape = z.object({
  access_token: z.string().min(20),
  token_type: text,
  expires_in: num,
  user: UserShape,
  domain: text,
  billing_blocked: z.boolean(),
});

export const UserGroupShape = z.object({
  id: num,
  groupId: num,
  name: text,
  phone: text,
  phone2: text,
  phonesac1: text,
  phonesac2: text,
});

export const BillingShape = z.object({
  id: z.string(),
  datecreated: iso,
  customer: text,
  subscription: text,
  duedate: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/),
  amount: z.string().regex(/^\d+\.\d{2}$/),
  description: text,
  externalreference: text,
  billingtype: z.enum(['BOLETO', 'PIX']),
  status: z.enum(['OVERDUE', 'PENDING', 'RECEIVED', 'RECEIVED_IN_CASH']),
  confirmeddate: iso,
  paymentdate: iso,
  clientpaymentdate: text,
  creditdate: iso,
  invoiceurl: z.string().url(),
  bankslipurl: z.string().url(),
  transactionreceipturl: text,
  deleted: bool,
  is_pro_rata: bool,
});

export const NotificationsAppShape = z.object({
  current_page: z.number().int(),
  data: z.array(
    z.object({
      id: z.number().int(),
      title: z.string(),
      body: z.string(),
      date: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/),
    }),
  ),
  first_page_url: z.string(),
  from: num,
  next_page_url: any,
  path: z.string(),
  per_page: num,
  prev_page_url: any,
  to: num,
});

export const WayShape = z.object({
  start_servertime: iso,
  start_latitude: z.string(),
  start_longitude: z.string(),
  start_address: z.string(),
  end_servertime: iso,
  end_latitude: z.string(),
  end_longitude: z.string(),
  end_address: z.string(),
  distance: z.number(),
  duration: z.number().int(),
  points: z.array(z.tuple([z.string(), z.string(), z.string()])),
});

export const GeoFenceShape = z.object({
  name: text,
  deviceid: num,
  lat: z.string(),
  lng: z.string(),
  radius: z.string(),
  area: z.string().regex(/^CIRCLE \(-?\d+(\.\d+)? -?\d+(\.\d+)?, \d+(\.\d+)?\)$/),
  geofenceid: num,
  attr: z.object({
    lockOnEnter: z.enum(['0', '1']),
    lockOnExit: z.enum(['0', '1']),
    color: z.string().regex(/^#[0-9a-fA-F]{6}$/),
    blockDeviceCommand: z.enum(['true', 'false']).optional(),
  }),
});

export const LadingImageShape = z.object({
  imageVertical: text,
  imageHorizontal: text,
  checksumImageHorizontal: text,
  checksumImageVertical: text,
});
