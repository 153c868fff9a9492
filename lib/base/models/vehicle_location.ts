import { apiBaseUrl } from '../../flavors';
import { anyValue, flag, integer, isoDate, real, text, textList } from './json_fields';
import { latLngFromTexts, type LatLng } from './position';
import { defineRecord } from './record_reader';
import { storageImageUrl } from './storage_image_url';
import { VehicleAttributes } from './vehicle_attributes';

/** One vehicle with its last known position and state. */
export interface VehicleLocation {
  id?: number;
  deviceid?: number;
  vehicle_id?: number;
  protocol?: string;
  servertime?: string;
  devicetime?: Date;
  fixtime?: string;
  valid?: boolean;
  latitude?: string;
  longitude?: string;
  speed?: number;
  course?: string;
  address?: string;
  attributes?: VehicleAttributes;
  device_name?: string;
  device_sourceip?: string;
  device_status?: string;
  group_name?: string;
  category?: string;
  brand?: unknown;
  model?: string;
  plate?: string;
  vehicle_attributes?: unknown;
  vehicle_name?: string;
  send_notifications?: boolean;
  group_id?: number;
  group_groupid?: number;
  is_visible?: boolean;
  disabled?: boolean;
  image?: unknown;
  checksum?: unknown;
  power?: number;
  motion?: boolean;
  ignition?: boolean;
  blocked?: boolean;
  batteryLevel?: unknown;
  devicereadonly?: boolean;
  loc?: string[];
  title?: string;
  hours?: number;
  totalDistance?: number;
  odometer?: number;
  hourmeter?: number;
  image_url?: string;
  marker?: string;
}

export interface VehicleLocationChanges {
  imageUrl?: string;
  sendNotifications?: boolean;
}

const record = defineRecord<VehicleLocation>('VehicleLocation', {
  id: integer,
  deviceid: integer,
  vehicle_id: integer,
  protocol: text,
  servertime: text,
  devicetime: isoDate,
  fixtime: text,
  valid: flag,
  latitude: text,
  longitude: text,
  speed: real,
  course: text,
  address: text,
  attributes: VehicleAttributes.schema,
  device_name: text,
  device_sourceip: text,
  device_status: text,
  group_name: text,
  category: text,
  brand: anyValue,
  model: text,
  plate: text,
  vehicle_attributes: anyValue,
  vehicle_name: text,
  send_notifications: flag,
  group_id: integer,
  group_groupid: integer,
  is_visible: flag,
  disabled: flag,
  image: anyValue,
  checksum: anyValue,
  power: real,
  motion: flag,
  ignition: flag,
  blocked: flag,
  batteryLevel: anyValue,
  devicereadonly: flag,
  loc: textList,
  title: text,
  hours: integer,
  totalDistance: integer,
  odometer: integer,
  hourmeter: integer,
  image_url: text,
  marker: text,
});

export const VehicleLocation = {
  schema: record.schema,
  fromJson: record.fromJson,
  fromListJson: record.fromListJson,
  toJson: record.toJson,

  /** The vehicle's position on the map; a FormatError when a coordinate is missing or not a number. */
  location(value: VehicleLocation): LatLng {
    return latLngFromTexts(value.latitude, value.longitude);
  },

  /** URL of the vehicle's photo, or nothing when it has none. */
  createUrlImage(value: VehicleLocation): string | undefined {
    const { image } = value;
    // The photo name is a free member; only a text or a number can name a file.
    if (typeof image === 'number') return storageImageUrl(apiBaseUrl(), String(image));
    if (typeof image !== 'string' || image === '') return undefined;
    return storageImageUrl(apiBaseUrl(), image);
  },

  /** URL of a photo by its file name, as returned by a photo upload. */
  processUrlImage(name: string): string {
    return storageImageUrl(apiBaseUrl(), name);
  },

  /** A copy with the photo URL and the alert switch replaced where given. */
  copyWith(value: VehicleLocation, changes: VehicleLocationChanges): VehicleLocation {
    const copy = { ...value };
    if (changes.imageUrl !== undefined) copy.image_url = changes.imageUrl;
    if (changes.sendNotifications !== undefined) copy.send_notifications = changes.sendNotifications;
    return copy;
  },
};
