import { integer, text } from './json_fields';
import { GeoFenceAttr } from './geo_fence_attr';
import { defineRecord } from './record_reader';

/** An anchor: a circular fence around a vehicle. */
export interface GeoFence {
  name?: string;
  deviceid?: number;
  lat?: string;
  lng?: string;
  /** Metres, as text. */
  radius?: string;
  /** The server's shape description. */
  area?: string;
  geofenceid?: number;
  attr?: GeoFenceAttr;
}

const record = defineRecord<GeoFence>('GeoFence', {
  name: text,
  deviceid: integer,
  lat: text,
  lng: text,
  radius: text,
  area: text,
  geofenceid: integer,
  attr: GeoFenceAttr.schema,
});

export const GeoFence = {
  fromJson: record.fromJson,
  fromListJson: record.fromListJson,
  toJson: record.toJson,
};
