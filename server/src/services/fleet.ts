import { CITIES } from '../sim/cities.js';
import { buildSimVehicle, reportTime, stateAt, type SimState, type SimVehicle } from '../sim/schedule.js';
import { unit } from '../lib/rng.js';
import type { Category } from '../sim/vehicle_models.js';
import type { DeviceRow } from '../repositories/devices.js';

/** The 150-vehicle demo account; only its vehicles ever report without a GPS fix. */
const DEMO_ACCOUNT_ID = 1;
/** The demo account's vehicle kept in an underground garage: none of its reports has a fix. */
export const NO_FIX_DEVICE = 1013;
/** Demo account vehicles whose device id ends in this digit lose the fix now and then (tunnels). */
export const PATCHY_FIX_DIGIT = 5;
const FIX_WINDOW_MS = 300_000;

/**
 * Whether the report at `reportedAt` comes without a GPS fix. Only named vehicles of the demo
 * account do this, so every other account (the one-vehicle account above all) always shows
 * every vehicle, and tests can pick a vehicle that has or lacks a fix.
 */
export function reportsWithoutFix(row: Pick<DeviceRow, 'deviceid' | 'user_id'>, reportedAt: number): boolean {
  if (row.user_id !== DEMO_ACCOUNT_ID) return false;
  if (row.deviceid === NO_FIX_DEVICE) return true;
  if (row.deviceid % 10 !== PATCHY_FIX_DIGIT) return false;
  return unit('fix', `${row.deviceid}`, Math.floor(reportedAt / FIX_WINDOW_MS)) < 0.1;
}

export interface VehicleSnapshot {
  row: DeviceRow;
  sim: SimVehicle;
  state: SimState;
  reportedAt: number;
  valid: boolean;
  blocked: boolean;
}

/** Turns stored vehicles into live ones: their simulated model and their state at a moment. */
export class Fleet {
  private readonly models = new Map<number, SimVehicle>();

  constructor(private readonly seed: number) {}

  model(row: DeviceRow): SimVehicle {
    let model = this.models.get(row.deviceid);
    if (!model) {
      model = buildSimVehicle(this.seed, row.deviceid, row.city_index, row.category as Category);
      this.models.set(row.deviceid, model);
    }
    return model;
  }

  snapshot(row: DeviceRow, now: number): VehicleSnapshot {
    const sim = this.model(row);
    const blocked = row.blocked === 1;
    const reportedAt = reportTime(sim, now);
    let state = stateAt(sim, reportedAt);
    if (blocked) {
      // a blocked vehicle cannot start: it stays where the block caught it, engine off
      const frozen = stateAt(sim, Math.min(row.blocked_since ?? reportedAt, reportedAt));
      state = {
        ...state,
        position: frozen.position,
        address: frozen.address,
        odometerKm: frozen.odometerKm,
        hourmeter: frozen.hourmeter,
        speedKmh: 0,
        ignition: false,
        motion: false,
        stepDistanceM: 0,
        trip: null,
        powerVolts: state.powerVolts === 0 ? 0 : sim.volts,
      };
    }
    const valid = !reportsWithoutFix(row, reportedAt);
    return { row, sim, state, reportedAt, valid, blocked };
  }

  cityName(row: DeviceRow): string {
    const city = CITIES[row.city_index % CITIES.length];
    return city ? `${city.name} - ${city.uf}` : '';
  }
}
