import { formatServerTime } from '../lib/dates.js';
import type { DeviceRow } from '../repositories/devices.js';
import type { NewAlert } from '../repositories/inbox.js';
import { dayOf, stateAt, vehicleDay, type SimVehicle } from '../sim/schedule.js';
import type { Fleet } from './fleet.js';

/** The six alert kinds a user can switch on, keyed as in the user's alert settings. */
export const SWITCHABLE_KINDS = [
  'lowBattery',
  'powerOff',
  'powerOn',
  'deviceMoving',
  'ignitionOff',
  'ignitionOn',
] as const;
export type SwitchableKind = (typeof SWITCHABLE_KINDS)[number];
export type AlertKind = SwitchableKind | 'geofenceExit' | 'geofenceEnter';

export const ALERT_TEXT: Record<AlertKind, string> = {
  ignitionOn: 'Ignição ligada',
  ignitionOff: 'Ignição desligada',
  deviceMoving: 'Veículo em movimento',
  powerOff: 'Alimentação cortada',
  powerOn: 'Alimentação restaurada',
  lowBattery: 'Bateria baixa',
  geofenceExit: 'Veículo saiu da âncora',
  geofenceEnter: 'Veículo entrou na âncora',
};

const MOVING_AFTER_MS = 60_000;
const LOW_BATTERY_AFTER_MS = 16 * 60_000; // the tracker's battery falls under 20 % after about 16 minutes

export interface ScheduledEvent {
  kind: SwitchableKind;
  at: number;
}

/** Events the simulated vehicle raises in (from, to], in time order. */
export function scheduledEvents(
  vehicle: SimVehicle,
  from: number,
  to: number,
  blockedSince: number | null,
): ScheduledEvent[] {
  const out: ScheduledEvent[] = [];
  if (to <= from) return out;
  const within = (at: number) => at > from && at <= to;
  for (let d = dayOf(vehicle, from); d <= dayOf(vehicle, to); d++) {
    const day = vehicleDay(vehicle, d);
    for (const trip of day.trips) {
      if (blockedSince !== null && trip.startMs >= blockedSince) continue; // a blocked vehicle does not start
      if (within(trip.startMs)) out.push({ kind: 'ignitionOn', at: trip.startMs });
      if (trip.endMs - trip.startMs > 2 * MOVING_AFTER_MS && within(trip.startMs + MOVING_AFTER_MS)) {
        out.push({ kind: 'deviceMoving', at: trip.startMs + MOVING_AFTER_MS });
      }
      if (within(trip.endMs) && (blockedSince === null || trip.endMs < blockedSince))
        out.push({ kind: 'ignitionOff', at: trip.endMs });
    }
    if (day.cut) {
      if (within(day.cut.startMs)) out.push({ kind: 'powerOff', at: day.cut.startMs });
      const low = day.cut.startMs + LOW_BATTERY_AFTER_MS;
      if (low < day.cut.endMs && within(low)) out.push({ kind: 'lowBattery', at: low });
      if (within(day.cut.endMs)) out.push({ kind: 'powerOn', at: day.cut.endMs });
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

/** The inbox entry and push payload of one event of one vehicle. */
export function buildAlert(
  fleet: Fleet,
  row: DeviceRow,
  kind: AlertKind,
  at: number,
  timeZone: string,
): NewAlert {
  const state = stateAt(fleet.model(row), at);
  const payload = {
    model: row.model,
    event: ALERT_TEXT[kind],
    speed: Math.round(state.speedKmh),
    servertime: formatServerTime(at, timeZone),
    address: state.address,
  };
  return {
    userId: row.user_id,
    deviceid: row.deviceid,
    kind,
    title: ALERT_TEXT[kind],
    body: `${row.model}<br>${state.address}`,
    payload: JSON.stringify(payload),
    at,
  };
}
