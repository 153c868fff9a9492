import { flag, integer, real, text } from './json_fields';
import { defineRecord } from './record_reader';

/** Tracker attributes reported with a position. */
export interface VehicleAttributes {
  ignition?: boolean;
  door?: boolean;
  raw?: string;
  distance?: number;
  totalDistance?: number;
  motion?: boolean;
  hours?: number;
  power?: number;
}

const record = defineRecord<VehicleAttributes>('VehicleAttributes', {
  ignition: flag,
  door: flag,
  raw: text,
  distance: real,
  totalDistance: real,
  motion: flag,
  hours: integer,
  power: integer,
});

export const VehicleAttributes = {
  schema: record.schema,
  fromJson: record.fromJson,
  toJson: record.toJson,
};
