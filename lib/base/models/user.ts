import { z } from 'zod/mini';
import { anyValue, flag, integer, isoDate, text, writtenWith } from './json_fields';
import { capitalizedFirstName, capitalizedFullName } from './name_case';
import { NotificationsConfig } from './notifications_config';
import { defineRecord, type FieldSchemas } from './record_reader';

/** The signed-in user, as the sign-in response carries it. */
export interface User {
  id?: number;
  name?: string;
  email?: string;
  hashedpassword?: unknown;
  salt?: unknown;
  readonly?: boolean;
  administrator?: boolean;
  map?: unknown;
  latitude?: string;
  longitude?: string;
  zoom?: number;
  attributes?: unknown;
  coordinateformat?: unknown;
  disabled?: boolean;
  expirationtime?: unknown;
  devicelimit?: number;
  token?: unknown;
  userlimit?: number;
  devicereadonly?: boolean;
  phone?: unknown;
  limitcommands?: boolean;
  login?: unknown;
  poilayer?: unknown;
  photo?: unknown;
  telegram?: unknown;
  whatsapp?: unknown;
  groupid?: number;
  manager?: boolean;
  created_at?: Date;
  updated_at?: Date;
  devices_access?: unknown;
  modules_access?: unknown;
  contributor?: boolean;
  notifications_permissions?: NotificationsConfig;
  notifiable?: boolean;
  sga_id?: unknown;
  installer?: boolean;
  speed_limit?: unknown;
  recovery?: boolean;
  disablereports?: boolean;
  fixedemail?: boolean;
  totpkey?: unknown;
  temporary?: boolean;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeObject(jsonText: string): Record<string, unknown> | undefined {
  try {
    const decoded: unknown = JSON.parse(jsonText);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The server sends the alert settings either as an object or as JSON text with escaped quotes.
 * Anything else, or text that does not decode to an object, leaves the field empty; a decoded
 * object is then held to the NotificationsConfig types like any nested record.
 */
const notificationsPermissions = writtenWith(
  z.pipe(
    z.transform((value: unknown): unknown => {
      if (typeof value === 'string') return decodeObject(value.replaceAll('\\', ''));
      return isJsonObject(value) ? value : undefined;
    }),
    z.optional(NotificationsConfig.schema),
  ),
  // Written back as an object, whichever form it came in.
  NotificationsConfig.toJson,
);

/** Shared with MeInfo, which carries the same members. */
export const USER_FIELDS: FieldSchemas<User> = {
  id: integer,
  name: text,
  email: text,
  hashedpassword: anyValue,
  salt: anyValue,
  readonly: flag,
  administrator: flag,
  map: anyValue,
  latitude: text,
  longitude: text,
  zoom: integer,
  attributes: anyValue,
  coordinateformat: anyValue,
  disabled: flag,
  expirationtime: anyValue,
  devicelimit: integer,
  token: anyValue,
  userlimit: integer,
  devicereadonly: flag,
  phone: anyValue,
  limitcommands: flag,
  login: anyValue,
  poilayer: anyValue,
  photo: anyValue,
  telegram: anyValue,
  whatsapp: anyValue,
  groupid: integer,
  manager: flag,
  created_at: isoDate,
  updated_at: isoDate,
  devices_access: anyValue,
  modules_access: anyValue,
  contributor: flag,
  notifications_permissions: notificationsPermissions,
  notifiable: flag,
  sga_id: anyValue,
  installer: flag,
  speed_limit: anyValue,
  recovery: flag,
  disablereports: flag,
  fixedemail: flag,
  totpkey: anyValue,
  temporary: flag,
};

const record = defineRecord<User>('User', USER_FIELDS);

export const User = {
  schema: record.schema,
  fromJson: record.fromJson,
  toJson: record.toJson,

  /** Every word of the name with an upper-case first letter; '' when a word is empty. */
  capitalizedFullName(value: User): string {
    return capitalizedFullName(value.name);
  },

  /** The first word of the name with an upper-case first letter. */
  capitalizedFirstName(value: User): string {
    return capitalizedFirstName(value.name);
  },
};
