import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { GeoFence } from '../../../base/models/geo_fence';

export interface MapInitial {
  kind: 'MapInitial';
}
/** Fresh records of the followed vehicle (only those with its device id). */
export interface LastPositionsGotten {
  kind: 'LastPositionsGotten';
  vehicles: VehicleLocation[];
  /** The refresh it answers: the page shows no answer older than the one it shows. */
  request: number;
}
export interface LastPositionsError {
  kind: 'LastPositionsError';
  message: string | null;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}

export interface AnchorsGotten {
  kind: 'AnchorsGotten';
  anchors: GeoFence[];
}
export interface AnchorsError {
  kind: 'AnchorsError';
  message: string | null;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}

export type MapState = MapInitial | LastPositionsGotten | LastPositionsError | AnchorsGotten | AnchorsError;

export const MapInitial = (): MapInitial => ({ kind: 'MapInitial' });
export const LastPositionsGotten = (vehicles: VehicleLocation[], request: number): LastPositionsGotten => ({
  kind: 'LastPositionsGotten',
  vehicles,
  request,
});
export const LastPositionsError = (message: string | null, request: number): LastPositionsError => ({
  kind: 'LastPositionsError',
  message,
  request,
});
export const AnchorsGotten = (anchors: GeoFence[]): AnchorsGotten => ({ kind: 'AnchorsGotten', anchors });
export const AnchorsError = (message: string | null, request: number): AnchorsError => ({
  kind: 'AnchorsError',
  message,
  request,
});
