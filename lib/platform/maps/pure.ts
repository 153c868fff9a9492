// The map layer's pure parts, usable without loading the map library (blocs, tests, benchmarks).
export { clusterVehicles, type VehicleCluster } from './cluster_vehicles';
export { clusterIcon } from './cluster_picture';
export { clusterTapCamera } from './cluster_tap';
export { framePositions } from './frame_positions';
export { trafficSourceConfigured } from './map_sources';
export { wayBetween, type Way } from './way_between';
export { ATTRIBUTION_MARGIN, VEHICLE_MARKER_ANCHOR } from './map_types';
