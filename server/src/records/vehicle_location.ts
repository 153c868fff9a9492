import { formatIso, formatServerTime } from '../lib/dates.js';
import type { VehicleSnapshot } from '../services/fleet.js';

export const coordinateText = (value: number) => value.toFixed(6);

/** The vehicle record as the client reads it; keys in the client's order, types exactly as it expects. */
export function vehicleLocationJson(v: VehicleSnapshot, origin: string, groupName: string, timeZone: string) {
  const { row, state } = v;
  const hoursWhole = Math.floor(state.hourmeter);
  const odometer = Math.floor(state.odometerKm);
  const totalDistanceM = Math.floor(state.odometerKm * 1000);
  return {
    id: row.deviceid * 10_000_000 + (Math.floor(v.reportedAt / 10_000) % 10_000_000),
    deviceid: row.deviceid,
    vehicle_id: row.vehicle_id,
    protocol: row.protocol,
    servertime: formatServerTime(v.reportedAt + 1_000, timeZone),
    devicetime: formatIso(v.reportedAt),
    fixtime: formatIso(v.reportedAt),
    valid: v.valid,
    latitude: coordinateText(state.position.lat),
    longitude: coordinateText(state.position.lng),
    speed: Math.round(state.speedKmh * 10) / 10,
    course: String(Math.round(state.position.course) % 360),
    address: state.address,
    attributes: {
      ignition: state.ignition,
      door: false,
      raw: `78780d01${row.deviceid.toString(16).padStart(8, '0')}0d0a`,
      distance: Math.round(state.stepDistanceM * 100) / 100,
      totalDistance: Math.round(state.odometerKm * 1000 * 100) / 100,
      motion: state.motion,
      hours: Math.floor(state.hourmeter * 3_600_000),
      power: Math.round(state.powerVolts),
    },
    device_name: row.plate,
    device_sourceip: `${row.sourceip}:${5000 + (row.deviceid % 1000)}`,
    device_status: 'online',
    group_name: groupName,
    category: row.category,
    brand: row.brand,
    model: row.model,
    plate: row.plate,
    vehicle_attributes: {},
    vehicle_name: row.vehicle_name,
    send_notifications: row.send_notifications === 1,
    group_id: row.user_id,
    group_groupid: row.user_id,
    is_visible: true,
    disabled: false,
    image: row.image,
    checksum: null,
    power: state.powerVolts,
    motion: state.motion,
    ignition: state.ignition,
    blocked: v.blocked,
    batteryLevel: state.batteryLevel,
    devicereadonly: row.devicereadonly === 1,
    loc: [coordinateText(state.position.lat), coordinateText(state.position.lng)],
    title: row.vehicle_name ?? row.plate,
    hours: hoursWhole,
    totalDistance: totalDistanceM,
    odometer,
    hourmeter: hoursWhole,
    image_url: row.image ? `${origin}/storage/images/${encodeURIComponent(row.image)}` : null,
    marker: `${origin}/markers/${encodeURIComponent(row.category)}.png`,
  };
}
