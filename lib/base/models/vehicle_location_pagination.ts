import { integer, listOf } from './json_fields';
import { defineRecord } from './record_reader';
import { VehicleLocation } from './vehicle_location';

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

const record = defineRecord<VehicleLocationPagination>('VehicleLocationPagination', {
  total: integer,
  data: listOf(VehicleLocation.schema),
  length: integer,
  start: integer,
});

export const VehicleLocationPagination = {
  fromJson: record.fromJson,
  toJson: record.toJson,
};
