/** The 10-second refresh of the followed vehicle; the device id as text (empty when missing). */
export interface GetLastPositions {
  kind: 'GetLastPositions';
  deviceId: string;
}
/** A display toggle changed: redraw the map. */
export interface UpdateMap {
  kind: 'UpdateMap';
}
export interface GetAnchors {
  kind: 'GetAnchors';
  deviceId: string;
}
/** The marker moved; latitude + longitude of the new position tells one position from the next. */
export interface UpdateMapAnimation {
  kind: 'UpdateMapAnimation';
  position: number;
}
/** "Alterar mapa": true for satellite. */
export interface SetUserMapLayer {
  kind: 'SetUserMapLayer';
  satellite: boolean;
}

export type MapEvent = GetLastPositions | UpdateMap | GetAnchors | UpdateMapAnimation | SetUserMapLayer;

export const GetLastPositions = (deviceId: string): GetLastPositions => ({
  kind: 'GetLastPositions',
  deviceId,
});
export const UpdateMap = (): UpdateMap => ({ kind: 'UpdateMap' });
export const GetAnchors = (deviceId: string): GetAnchors => ({ kind: 'GetAnchors', deviceId });
export const UpdateMapAnimation = (position: number): UpdateMapAnimation => ({
  kind: 'UpdateMapAnimation',
  position,
});
export const SetUserMapLayer = (satellite: boolean): SetUserMapLayer => ({
  kind: 'SetUserMapLayer',
  satellite,
});
