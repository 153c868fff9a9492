import { orNull, type JsonObject } from './json_fields';

/** Request of a map-share link. */
export interface ShareMap {
  /** The vehicle's device id, as text. */
  deviceid?: string;
  /** Validity in minutes, as text. */
  duedate?: string;
  /** Whether the shared map offers lock and unlock buttons. */
  enableButtons?: boolean;
}

export const ShareMap = {
  toJson(value: ShareMap): JsonObject {
    return {
      deviceid: orNull(value.deviceid),
      duedate: orNull(value.duedate),
      enableButtons: orNull(value.enableButtons),
    };
  },
};
