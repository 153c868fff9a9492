import { formatIso, formatLocalDateTime, parsePeriodDate } from '../lib/dates.js';
import { badRequest } from '../lib/http_error.js';
import type { DeviceRow } from '../repositories/devices.js';
import { coordinateText } from '../records/vehicle_location.js';
import { tripPiece, tripsBetween, type SimVehicle, type TripPiece } from '../sim/schedule.js';

export const TRIP_HISTORY_DAYS = 90;
export const MAX_PERIOD_DAYS = 31;
/** Route points of a trip list, and of a detailed route. */
export const TRIP_POINT_STEP_MS = 30_000;
export const ROUTE_POINT_STEP_MS = 10_000;

export interface Period {
  from: number;
  to: number;
}

/** A period the app sent; texts without a zone are the account's time. */
export function readPeriod(date1: string, date2: string, timeZone: string): Period {
  const from = parsePeriodDate(date1, timeZone);
  const to = parsePeriodDate(date2, timeZone);
  if (from === null) throw badRequest('Requisição inválida: date1 deve ser "yyyy-MM-dd HH:mm:ss"');
  if (to === null) throw badRequest('Requisição inválida: date2 deve ser "yyyy-MM-dd HH:mm:ss"');
  if (to - from > MAX_PERIOD_DAYS * 86_400_000)
    throw badRequest(`Requisição inválida: o período passa de ${MAX_PERIOD_DAYS} dias`);
  return { from, to };
}

/** The vehicle's trips in the period (nothing older than the history kept, nothing after `now`). */
export function tripPieces(
  vehicle: SimVehicle,
  device: DeviceRow,
  period: Period,
  stepMs: number,
  clip: boolean,
  now: number,
): TripPiece[] {
  const from = Math.max(period.from, now - TRIP_HISTORY_DAYS * 86_400_000);
  // a blocked vehicle has not driven since it was blocked
  const until = Math.min(
    period.to,
    now,
    device.blocked === 1 && device.blocked_since !== null ? device.blocked_since : Infinity,
  );
  if (until < from) return [];
  const pieces: TripPiece[] = [];
  for (const trip of tripsBetween(vehicle, from, until, now)) {
    const piece = clip
      ? tripPiece(vehicle, trip, from, until, stepMs)
      : tripPiece(vehicle, trip, trip.startMs, Math.min(trip.endMs, now, until), stepMs);
    if (piece && piece.endMs > piece.startMs) pieces.push(piece);
  }
  return pieces;
}

export function wayJson(piece: TripPiece, timeZone: string) {
  return {
    start_servertime: formatIso(piece.startMs),
    start_latitude: coordinateText(piece.start.lat),
    start_longitude: coordinateText(piece.start.lng),
    start_address: piece.startAddress,
    end_servertime: formatIso(piece.endMs),
    end_latitude: coordinateText(piece.end.lat),
    end_longitude: coordinateText(piece.end.lng),
    end_address: piece.endAddress,
    distance: Math.round(piece.distanceM / 10) / 100,
    duration: Math.round((piece.endMs - piece.startMs) / 60_000),
    points: piece.points.map((p) => [
      formatLocalDateTime(p.at, timeZone),
      coordinateText(p.lat),
      coordinateText(p.lng),
    ]),
  };
}
