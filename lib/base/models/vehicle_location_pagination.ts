import { integer, orNull, type JsonObject } from './json_fields';
import { defineRecord } from './record_reader';
import { VehicleLocation } from './vehicle_location';
import { z } from 'zod/mini';

/** One page of the account's vehicles. */
export interface VehicleLocationPagination {
  /** Vehicles in all pages. */
  total?: number;
  data?: VehicleLocation[];
  /** Page size asked for. */
  length?: number;
  /** Index of the page's first vehicle. */
  start?: number;
}

const reader = defineRecord<VehicleLocationPagination>('VehicleLocationPagination', {
  total: integer,
  data: z.array(VehicleLocation.schema),
  length: integer,
  start: integer,
});

export const VehicleLocationPagination = {
  fromJson: reader.fromJson,

  toJson(value: VehicleLocationPagination): JsonObject {
    return {
      total: orNull(value.total),
      data: value.data ? value.data.map(VehicleLocation.toJson) : null,
      length: orNull(value.length),
      start: orNull(value.start),
    };
  },
};
