import 'maplibre-gl/dist/maplibre-gl.css';
import './map_controls.css';
import { AttributionControl, Map as MapLibreMap, Popup, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { MapControllerOptions, SurfaceFactory } from './map_controller';

// The bundler cannot see MapLibre's worker; without it sources never parse and nothing draws.
setWorkerUrl(workerUrl);

/** A MapLibre map in the container: compact attribution in the corner asked for, no other built-in controls. */
export const createMapLibreSurface: SurfaceFactory = ({
  container,
  style,
  camera,
  padding,
  attributionCorner,
}) => {
  const map = new MapLibreMap({
    container,
    style,
    center: [camera.target.longitude, camera.target.latitude],
    zoom: camera.zoom,
    bearing: camera.bearing,
    pitch: camera.tilt,
    attributionControl: false,
  });
  map.addControl(new AttributionControl({ compact: true }), attributionCorner);
  map.setPadding(padding);
  return map;
};

/** The marker's title in a small box above it, as text (never as HTML). */
export const openMapLibreInfoWindow: NonNullable<MapControllerOptions['openInfoWindow']> = (
  surface,
  position,
  title,
  offsetPx,
) =>
  new Popup({ closeButton: false, offset: [0, -offsetPx], className: 'orvanta-info-window' })
    .setLngLat([position.longitude, position.latitude])
    .setText(title)
    .addTo(surface as MapLibreMap);
