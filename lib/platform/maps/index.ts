// The map layer: what screens use to show maps. Everything else in this folder is private to it.
export type {
  Circle,
  LatLng,
  MapPadding,
  MapType,
  Marker,
  MarkerIcon,
  Polyline,
  UserLocation,
  VisibleRegion,
} from './map_types';
export { MapView } from './map_view';
export { MARKER_PIXEL_RATIO, type MapController, type MapSnapshot } from './map_controller';
export * from './pure';
