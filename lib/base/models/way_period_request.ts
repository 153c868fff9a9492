import { orNull, type JsonObject } from './json_fields';

/** A period of one vehicle, asked of the trip endpoints. */
export interface WayPeriodRequest {
  deviceid?: number;
  /** Start of the period, a date-time text as the report screens build it. */
  date1?: string;
  /** End of the period. */
  date2?: string;
}

export const WayPeriodRequest = {
  toJson(value: WayPeriodRequest): JsonObject {
    return { deviceid: orNull(value.deviceid), date1: orNull(value.date1), date2: orNull(value.date2) };
  },
};
