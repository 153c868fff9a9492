import { flag, integer, orNull, real, text, type JsonObject } from './json_fields';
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

const reader = defineRecord<VehicleAttributes>('VehicleAttributes', {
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
  schema: reader.schema,
  fromJson: reader.fromJson,

  toJson(value: VehicleAttributes): JsonObject {
    return {
      ignition: orNull(value.ignition),
      door: orNull(value.door),
      raw: orNull(value.raw),
      distance: orNull(value.distance),
      totalDistance: orNull(value.totalDistance),
      motion: orNull(value.motion),
      hours: orNull(value.hours),
      power: orNull(value.power),
    };
  },
};
