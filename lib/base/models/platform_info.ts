import { orNull, type JsonObject } from './json_fields';

/** The device's platform, sent with the push-token registration. */
export interface PlatformInfo {
  /** Always "android". */
  platform?: string;
  /** The operating-system version. */
  version?: string;
  /** The platform locale name, such as "pt_BR". */
  lang?: string;
}

export const PlatformInfo = {
  toJson(value: PlatformInfo): JsonObject {
    return { platform: orNull(value.platform), version: orNull(value.version), lang: orNull(value.lang) };
  },
};
