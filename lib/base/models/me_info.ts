import { anyValue, flag, isoDate, text } from './json_fields';
import { defineRecord } from './record_reader';
import { USER_FIELDS, type User } from './user';

export const SATELLITE_LAYER = 'Google Satélite';

/** The account information of "/me": the user's members, with the map layer and a few more. */
export interface MeInfo extends Omit<User, 'poilayer' | 'notifications_permissions'> {
  /** The chosen map layer, "Google Satélite" or "Google Padrão". */
  poilayer?: string;
  /** Kept as received. */
  notifications_permissions?: unknown;
  last_login?: Date;
  geofence_command_enabled?: boolean;
  client_email?: string;
}

const record = defineRecord<MeInfo>('MeInfo', {
  ...USER_FIELDS,
  poilayer: text,
  notifications_permissions: anyValue,
  last_login: isoDate,
  geofence_command_enabled: flag,
  client_email: text,
});

export const MeInfo = {
  fromJson: record.fromJson,

  /** Whether the account's map layer is the satellite one. */
  satellite(value: MeInfo): boolean {
    return value.poilayer === SATELLITE_LAYER;
  },
};
