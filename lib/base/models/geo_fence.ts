import { integer, orNull, text, type JsonObject } from './json_fields';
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

const reader = defineRecord<GeoFence>('GeoFence', {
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
  fromJson: reader.fromJson,
  fromListJson: reader.fromListJson,

  toJson(value: GeoFence): JsonObject {
    return {
      name: orNull(value.name),
      deviceid: orNull(value.deviceid),
      lat: orNull(value.lat),
      lng: orNull(value.lng),
      radius: orNull(value.radius),
      area: orNull(value.area),
      geofenceid: orNull(value.geofenceid),
      attr: value.attr ? GeoFenceAttr.toJson(value.attr) : null,
    };
  },
};
