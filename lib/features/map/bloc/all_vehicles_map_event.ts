import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';

/** One page of the account's vehicles: page start, the 10-second refresh, paging and search. */
export interface GetAllLastPositions {
  kind: 'GetAllLastPositions';
  filter: VehicleLocationFilter;
}
/** The account's anchors, all vehicles together. */
export interface GetAnchors {
  kind: 'GetAnchors';
}
/** "Alterar mapa": true for satellite. */
export interface SetUserMapLayer {
  kind: 'SetUserMapLayer';
  satellite: boolean;
}

export type AllVehiclesMapEvent = GetAllLastPositions | GetAnchors | SetUserMapLayer;

export const GetAllLastPositions = (filter: VehicleLocationFilter): GetAllLastPositions => ({
  kind: 'GetAllLastPositions',
  filter,
});
export const GetAnchors = (): GetAnchors => ({ kind: 'GetAnchors' });
export const SetUserMapLayer = (satellite: boolean): SetUserMapLayer => ({
  kind: 'SetUserMapLayer',
  satellite,
});
