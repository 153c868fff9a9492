import type { JsonObject } from './json_fields';

/** The request of one page of vehicles. */
export interface VehicleLocationFilter {
  /** One vehicle only. */
  deviceid?: number;
  /** Index of the first vehicle wanted (0 for the first page). */
  start?: number;
  /** Number of vehicles wanted. */
  length?: number;
  /** Text to look for (plate, model). */
  search?: string;
  /** Only vehicles with the ignition on (true) or off (false). */
  ignition?: boolean;
}

export const VehicleLocationFilter = {
  /** Only the keys that have a value, so an absent search or ignition does not narrow the page. */
  toJson(value: VehicleLocationFilter): JsonObject {
    const json: JsonObject = {};
    if (value.deviceid != null) json.deviceid = value.deviceid;
    if (value.start != null) json.start = value.start;
    if (value.length != null) json.length = value.length;
    if (value.search != null) json.search = value.search;
    if (value.ignition != null) json.ignition = value.ignition;
    return json;
  },

  /** The same filter from another start and, when given, with another page size. */
  copyWith(
    value: VehicleLocationFilter,
    start: number,
    options: { length?: number } = {},
  ): VehicleLocationFilter {
    const copy = { ...value, start };
    if (options.length !== undefined) copy.length = options.length;
    return copy;
  },
};
