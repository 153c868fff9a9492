import { describe, expect, it } from 'vitest';
import { distanceMeters } from '../../src/lib/geo.js';
import {
  buildSimVehicle,
  dayOf,
  dayStart,
  stateAt,
  tripPiece,
  tripsBetween,
  vehicleDay,
  DAY_MS,
} from '../../src/sim/schedule.js';
import { CATEGORIES } from '../../src/sim/vehicle_models.js';

const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
const fleet = Array.from({ length: 40 }, (_, i) =>
  buildSimVehicle(7, 1000 + i, i, CATEGORIES[i % CATEGORIES.length]!),
);
const drivers = fleet.filter((v) => v.loopsPerDay > 0);

describe('the simulated vehicle', () => {
  it('is the same for the same seed and device, and differs between seeds', () => {
    const a = buildSimVehicle(7, 1001, 1, 'car');
    const b = buildSimVehicle(7, 1001, 1, 'car');
    const c = buildSimVehicle(8, 1001, 1, 'car');
    expect(stateAt(a, NOW)).toEqual(stateAt(b, NOW));
    expect(a.loop.points).not.toEqual(c.loop.points);
  });

  it('keeps trips inside its day, in order, not overlapping', () => {
    for (const v of drivers) {
      for (let d = dayOf(v, NOW) - 5; d <= dayOf(v, NOW); d++) {
        const { trips } = vehicleDay(v, d);
        expect(trips.length).toBeGreaterThanOrEqual(2);
        let last = dayStart(v, d);
        for (const trip of trips) {
          expect(trip.startMs).toBeGreaterThanOrEqual(last);
          expect(trip.endMs).toBeGreaterThan(trip.startMs);
          last = trip.endMs;
        }
        expect(last).toBeLessThanOrEqual(dayStart(v, d) + DAY_MS);
      }
    }
  });

  it('never jumps: consecutive 10-second reports are a plausible drive apart, across day boundaries too', () => {
    for (const v of drivers.slice(0, 10)) {
      const boundary = dayStart(v, dayOf(v, NOW));
      for (const from of [NOW, boundary - 60_000]) {
        let previous = stateAt(v, from);
        for (let t = from + 10_000; t <= from + 3_600_000; t += 10_000) {
          const state = stateAt(v, t);
          const metres = distanceMeters(previous.position, state.position);
          expect(metres).toBeLessThan(10 * (130 / 3.6)); // under 130 km/h
          expect(state.odometerKm).toBeGreaterThanOrEqual(previous.odometerKm - 1e-9); // float noise only
          expect(state.hourmeter).toBeGreaterThanOrEqual(previous.hourmeter);
          expect(state.speedKmh).toBeGreaterThanOrEqual(0);
          previous = state;
        }
      }
    }
  });

  it('drives with the ignition on and parks with it off, at speed 0', () => {
    for (const v of drivers.slice(0, 10)) {
      const [trip] = tripsBetween(v, NOW - DAY_MS, NOW, NOW);
      if (!trip) continue;
      const driving = stateAt(v, (trip.startMs + trip.endMs) / 2);
      const parked = stateAt(v, trip.startMs - 1_000);
      expect([driving.ignition, driving.motion]).toEqual([true, true]);
      expect(driving.speedKmh).toBeGreaterThan(5);
      expect([parked.ignition, parked.speedKmh]).toEqual([false, 0]);
    }
  });

  it("reports a trip's turns: its route runs along the streets, never across a corner", () => {
    for (const v of drivers.slice(0, 10)) {
      for (const trip of tripsBetween(v, NOW - DAY_MS, NOW, NOW)) {
        const piece = tripPiece(v, trip, trip.startMs, trip.endMs, 10_000)!;
        piece.points.slice(1).forEach((point, i) => {
          const previous = piece.points[i]!;
          // Streets run along a latitude or a longitude: one of the two stays the same.
          const along = Math.min(Math.abs(point.lat - previous.lat), Math.abs(point.lng - previous.lng));
          expect(along).toBeLessThan(1e-9);
          expect(point.at).toBeGreaterThanOrEqual(previous.at);
        });
      }
    }
  });

  it('lists no trip that starts after now', () => {
    for (const v of drivers) {
      for (const trip of tripsBetween(v, NOW - 2 * DAY_MS, NOW + DAY_MS, NOW))
        expect(trip.startMs).toBeLessThanOrEqual(NOW);
    }
  });
});
