/** The 10-second refresh of the followed vehicle; the device id as text (empty when missing). */
export interface GetLastPositions {
  kind: 'GetLastPositions';
  deviceId: string;
}
export interface GetAnchors {
  kind: 'GetAnchors';
  deviceId: string;
}
/** "Alterar mapa": true for satellite. */
export interface SetUserMapLayer {
  kind: 'SetUserMapLayer';
  satellite: boolean;
}

export type MapEvent = GetLastPositions | GetAnchors | SetUserMapLayer;

export const GetLastPositions = (deviceId: string): GetLastPositions => ({
  kind: 'GetLastPositions',
  deviceId,
});
export const GetAnchors = (deviceId: string): GetAnchors => ({ kind: 'GetAnchors', deviceId });
export const SetUserMapLayer = (satellite: boolean): SetUserMapLayer => ({
  kind: 'SetUserMapLayer',
  satellite,
});
