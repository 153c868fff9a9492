import { convertStrToBr, formatDecimal } from '../../../base/utils/formatters';
import { localServerTime } from '../../../base/utils/server_time';
import type { User } from '../../../base/models/user';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { OrvantaIcons } from '../../others/orvanta_icons';

/** The speed to the nearest whole number, "-" when the record has none. */
export function speedText(speed: number | undefined): string {
  return `${speed == null || Number.isNaN(speed) ? '-' : Math.round(speed)} km/h`;
}

/** The compact card's number above "km/h": empty when the record has no speed. */
export function compactSpeedText(speed: number | undefined): string {
  return speed == null || Number.isNaN(speed) ? '' : String(Math.round(speed));
}

/** Only a false ignition is "Desligado"; true or unknown counts as on. */
export function ignitionOn(vehicle: VehicleLocation): boolean {
  return vehicle.ignition !== false;
}

export interface Reading {
  label: string;
  value: string;
  glyph: number;
  glyphSize: number;
}

/** The readings strip, in its fixed order, with the readings the record has. */
export function readings(vehicle: VehicleLocation): Reading[] {
  const list: Reading[] = [];
  if (vehicle.odometer != null)
    list.push({
      label: 'HODÔMETRO',
      value: `${formatDecimal(vehicle.odometer)}km`,
      glyph: OrvantaIcons.odometer,
      glyphSize: 27,
    });
  if (vehicle.hourmeter != null)
    list.push({
      label: 'HORÍMETRO',
      value: `${vehicle.hourmeter}h`,
      glyph: OrvantaIcons.hourMeter,
      glyphSize: 26,
    });
  if (vehicle.power != null)
    list.push({
      label: 'BAT. VEIC.',
      value: `${Math.trunc(vehicle.power)}V`,
      glyph: OrvantaIcons.vehicleBattery,
      glyphSize: 28,
    });
  if (vehicle.batteryLevel != null && vehicle.batteryLevel !== '')
    list.push({
      label: 'BAT. RAST.',
      value: `${String(vehicle.batteryLevel)}%`,
      glyph: OrvantaIcons.trackerBattery,
      glyphSize: 26,
    });
  return list;
}

/** The name block: the vehicle's own name alone, or its plate over its model. */
export function nameLines(vehicle: VehicleLocation): { name: string } | { plate: string; model: string } {
  if (vehicle.vehicle_name) return { name: vehicle.vehicle_name };
  return { plate: vehicle.plate ?? '', model: vehicle.model ?? '' };
}

/** The brand is a free member of the record; only text and numbers are shown. */
export function brandText(vehicle: VehicleLocation): string {
  const { brand } = vehicle;
  return typeof brand === 'string' || typeof brand === 'number' ? String(brand) : '';
}

/**
 * What the compact card's name starts with, before the text it shows: "Veículo" and the plate,
 * by which the card is known whatever it shows first ("BLOQUEADO", a vehicle name).
 */
export function cardNameWord(vehicle: VehicleLocation): string {
  return vehicle.plate ? `Veículo ${vehicle.plate}` : 'Veículo';
}

/** The report time, on the phone's clock, with date and time on two lines. */
export function servertimeLines(servertime: string | undefined): string {
  return localServerTime(servertime).replace(/ /g, '\n');
}

/** The compact card's time, on the phone's clock: "dd/MM/yy | HH:mm:ss". */
export function compactTime(servertime: string | undefined): string {
  return convertStrToBr(localServerTime(servertime), 'dd/MM/yyyy HH:mm:ss', 'dd/MM/yy | HH:mm:ss');
}

/** Administrators and managers cannot use anchors; nobody signed in sees none either. */
export function mayUseAnchors(user: User | null): boolean {
  return user != null && user.administrator !== true && user.manager !== true;
}

/** Only a vehicle known not to be read-only can receive commands. */
export function mayCommand(vehicle: VehicleLocation): boolean {
  return vehicle.devicereadonly === false;
}

/** A vehicle whose `blocked` is unknown counts as unblocked. */
export function isBlocked(vehicle: VehicleLocation): boolean {
  return vehicle.blocked === true;
}
