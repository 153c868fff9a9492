import { CITIES } from '../sim/cities.js';
import { buildSimVehicle, reportTime, stateAt, type SimState, type SimVehicle } from '../sim/schedule.js';
import { unit } from '../lib/rng.js';
import type { Category } from '../sim/vehicle_models.js';
import type { DeviceRow } from '../repositories/devices.js';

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
    // a few reports come without a GPS fix (tunnels, garages)
    const valid = unit('fix', sim.seedKey, Math.floor(reportedAt / 300_000)) >= 0.03;
    return { row, sim, state, reportedAt, valid, blocked };
  }

  cityName(row: DeviceRow): string {
    const city = CITIES[row.city_index % CITIES.length];
    return city ? `${city.name} - ${city.uf}` : '';
  }
}
