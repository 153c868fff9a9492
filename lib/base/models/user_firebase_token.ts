import { orNull, type JsonObject } from './json_fields';
import type { PlatformInfo } from './platform_info';
import type { User } from './user';

/** The push-token registration of this device for a user. */
export interface UserFirebaseToken {
  /** The user's id, as text. */
  userid?: string;
  /** The user's e-mail. */
  username?: string;
  /** The device's push token. */
  token?: string;
  info?: PlatformInfo;
  /** "0" registers the token, "1" de-registers it. */
  disabled?: '0' | '1';
}

export const UserFirebaseToken = {
  /** The registration (disabled false) or de-registration (disabled true) of a user's token. */
  create(fields: { user?: User; token?: string; info?: PlatformInfo; disabled: boolean }): UserFirebaseToken {
    const registration: UserFirebaseToken = { disabled: fields.disabled ? '1' : '0' };
    if (fields.user?.id !== undefined) registration.userid = String(fields.user.id);
    if (fields.user?.email !== undefined) registration.username = fields.user.email;
    if (fields.token !== undefined) registration.token = fields.token;
    if (fields.info !== undefined) registration.info = fields.info;
    return registration;
  },

  toJson(value: UserFirebaseToken): JsonObject {
    return {
      userid: value.userid ?? '',
      username: value.username ?? '',
      token: value.token ?? '',
      info: infoText(value.info ?? {}),
      disabled: orNull(value.disabled),
    };
  },
};

/**
 * The platform goes as JSON text, not as a nested object. Each value is written as a JSON
 * string, so a quote or backslash in it cannot break the text.
 */
function infoText(info: PlatformInfo): string {
  const quoted = (value: string | undefined) => JSON.stringify(value ?? '');
  return `{"platform": ${quoted(info.platform)}, "version": ${quoted(info.version)}, "lang": ${quoted(info.lang)}}`;
}
