import { formatIso } from '../lib/dates.js';
import type { GroupRow, UserRow } from '../repositories/users.js';

const iso = (ms: number | null) => (ms === null ? null : formatIso(ms));

/** The signed-in user as the sign-in answer carries it. Password material is never sent. */
export function userJson(user: UserRow, center: { lat: string; lng: string }) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    hashedpassword: null,
    salt: null,
    readonly: user.readonly === 1,
    administrator: user.administrator === 1,
    map: null,
    latitude: center.lat,
    longitude: center.lng,
    zoom: 12,
    attributes: {},
    coordinateformat: null,
    disabled: false,
    expirationtime: null,
    devicelimit: -1,
    token: null,
    userlimit: 0,
    devicereadonly: false,
    phone: user.phone,
    limitcommands: false,
    login: user.login,
    poilayer: user.poilayer,
    photo: null,
    telegram: null,
    whatsapp: null,
    groupid: user.groupid,
    manager: user.manager === 1,
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    devices_access: null,
    modules_access: null,
    contributor: false,
    notifications_permissions: user.notifications_permissions,
    notifiable: true,
    sga_id: null,
    installer: false,
    speed_limit: user.speed_limit,
    recovery: false,
    disablereports: false,
    fixedemail: false,
    totpkey: null,
    temporary: false,
  };
}

export function meInfoJson(user: UserRow, center: { lat: string; lng: string }) {
  return {
    ...userJson(user, center),
    last_login: iso(user.last_login),
    geofence_command_enabled: user.geofence_command_enabled === 1,
    client_email: user.client_email ?? user.email,
  };
}

export function loginResponseJson(
  user: UserRow,
  token: string,
  expiresIn: number,
  center: { lat: string; lng: string },
) {
  return {
    access_token: token,
    token_type: 'Bearer',
    expires_in: expiresIn,
    user: userJson(user, center),
    domain: user.domain,
    billing_blocked: user.billing_blocked === 1,
  };
}

export function userGroupJson(group: GroupRow) {
  return {
    id: group.id,
    groupId: group.id,
    name: group.name,
    phone: group.phone,
    phone2: group.phone2,
    phonesac1: group.phonesac1,
    phonesac2: group.phonesac2,
  };
}
