// The map layer: what screens use to show maps. Everything else in this folder is private to it.
export type {
  CameraPosition,
  CameraUpdate,
  Circle,
  ControlPlacement,
  LatLng,
  MapPadding,
  MapType,
  Marker,
  MarkerIcon,
  Polyline,
  UserLocation,
  VisibleRegion,
} from './map_types';
export { MapView, type MapViewOptions } from './map_view';
export {
  MARKER_PIXEL_RATIO,
  type MapCallbacks,
  type MapController,
  type MapSnapshot,
} from './map_controller';
export type { MapTestView } from './map_test_view';
export * from './pure';
