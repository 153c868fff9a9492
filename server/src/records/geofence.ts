import type { GeofenceRow } from '../repositories/geofences.js';

export function geofenceJson(row: GeofenceRow) {
  const attr: Record<string, string> = {
    lockOnEnter: row.lock_on_enter,
    lockOnExit: row.lock_on_exit,
    color: row.color,
  };
  if (row.block_device_command !== null) attr.blockDeviceCommand = row.block_device_command;
  return {
    name: row.name,
    deviceid: row.deviceid,
    lat: row.lat,
    lng: row.lng,
    radius: row.radius,
    area: row.area,
    geofenceid: row.geofenceid,
    attr,
  };
}
