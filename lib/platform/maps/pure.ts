// The map layer's pure parts, usable without loading the map library (blocs, tests, benchmarks).
export {
  CLUSTER_MAX_ZOOM,
  clusterVehicles,
  geohashPrefixLength,
  type PositionedVehicle,
  type VehicleCluster,
} from './cluster_vehicles';
export { clusterIcon, CLUSTER_PICTURE_SIZE } from './cluster_picture';
export { clusterTapCamera, type Framing } from './cluster_tap';
export { framePositions, type Viewport } from './frame_positions';
export { glideAt, glideTo, restingAt, type Glide, type GlideCurve, type GlidePose } from './glide';
export { trafficSourceConfigured } from './map_sources';
export type { LatLng, MarkerIcon, VisibleRegion } from './map_types';
export { wayBetween, type Way } from './way_between';
export { VEHICLE_MARKER_ANCHOR } from './map_types';
