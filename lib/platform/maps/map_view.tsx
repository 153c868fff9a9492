import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MapController, type MapCallbacks, type MapControllerOptions } from './map_controller';
import { printLog } from '../log/print_log';
import { hideFromTestView, showInTestView } from './map_test_view';
import { createMapLibreSurface, openMapLibreInfoWindow } from './maplibre_surface';
import { CompassButton, turnedFromNorth } from './compass_button';
import type {
  CameraPosition,
  Circle,
  ControlPlacement,
  MapPadding,
  MapType,
  Marker,
  Polyline,
  UserLocation,
} from './map_types';

/** Options of {@link MapView}. */
export interface MapViewOptions extends MapCallbacks {
  /** Names the map in the test view (`window.orvantaMaps`); unique among the maps on screen. */
  readonly id: string;
  /** Accessible name of the map area. Default "Mapa". */
  readonly label?: string;
  /** Camera when the map opens; later changes are ignored (move the camera through the controller). */
  readonly initialCamera: CameraPosition;
  /** Default 'normal'. */
  readonly mapType?: MapType;
  /** Traffic layer; draws nothing when no traffic source is configured (see `trafficSourceConfigured`). Default false. */
  readonly traffic?: boolean;
  /** Default none. Animated markers glide to a changed position. */
  readonly markers?: readonly Marker[];
  /** Default none. */
  readonly polylines?: readonly Polyline[];
  /** Default none. */
  readonly circles?: readonly Circle[];
  /** The phone's own position as a blue dot with its accuracy circle. Default none. */
  readonly userLocation?: UserLocation | null;
  /** Space kept free at the edges (under overlays); the camera centres in what is left. Default 0 all round. */
  readonly padding?: MapPadding;
  /**
   * The compass: shown while the map is turned or tilted, a tap turns it back to north looking
   * straight down. Default none.
   */
  readonly compass?: ControlPlacement;
  /**
   * Where the sources' attribution stands, clear of the screen's bars and cards; its corner is
   * kept from when the map opens. Default the bottom-right corner.
   */
  readonly attribution?: ControlPlacement;
  /** The camera keeps a gliding animated marker in its centre. Default false. */
  readonly followAnimatedMarkers?: boolean;
  /** Default: fills its parent. */
  readonly style?: CSSProperties;
  /** Style setting values; default the build settings. The map layer's test page uses "builtin". */
  readonly styles?: MapControllerOptions['styles'];
}

const NONE: readonly never[] = [];
const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };
const FILL: CSSProperties = { width: '100%', height: '100%' };
const BOTTOM_RIGHT: ControlPlacement = { corner: 'bottom-right', x: 0, y: 0 };
const INSIDE: CSSProperties = { position: 'absolute', inset: 0 };
const NORTH_UP = { bearing: 0, tilt: 0 };

/**
 * A map. It is built when the view mounts and removed, with everything it added, when it
 * unmounts; `onMapCreated` hands over its {@link MapController} for camera moves and the
 * visible region.
 */
export function MapView({
  id,
  label = 'Mapa',
  initialCamera,
  mapType = 'normal',
  traffic = false,
  markers = NONE,
  polylines = NONE,
  circles = NONE,
  userLocation = null,
  padding = NO_PADDING,
  compass,
  attribution = BOTTOM_RIGHT,
  followAnimatedMarkers = false,
  style = FILL,
  styles,
  ...callbacks
}: MapViewOptions) {
  const container = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [heading, setHeading] = useState(NORTH_UP);
  const latest = useRef({ callbacks, initialCamera, mapType, padding, styles, corner: attribution.corner });
  useLayoutEffect(() => {
    latest.current = { callbacks, initialCamera, mapType, padding, styles, corner: attribution.corner };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { initialCamera: camera, mapType: type, padding: space, styles: sources, corner } = latest.current;
    const created = new MapController({
      id,
      camera,
      mapType: type,
      padding: space,
      attributionCorner: corner,
      styles: sources,
      // Always the latest callbacks of the owner, without rebuilding the map.
      callbacks: {
        onMapCreated: (c) => latest.current.callbacks.onMapCreated?.(c),
        onCameraMove: (camera) => {
          // Drawn again only when the compass's needle moves.
          setHeading((shown) =>
            shown.bearing === camera.bearing && shown.tilt === camera.tilt
              ? shown
              : { bearing: camera.bearing, tilt: camera.tilt },
          );
          latest.current.callbacks.onCameraMove?.(camera);
        },
        onCameraIdle: (camera) => latest.current.callbacks.onCameraIdle?.(camera),
        onTap: (position) => latest.current.callbacks.onTap?.(position),
      },
      createSurface: createMapLibreSurface,
      openInfoWindow: openMapLibreInfoWindow,
    });
    showInTestView(created);
    // Without WebGL2 (an old device, a test DOM) the map cannot be drawn: the area stays empty.
    created
      .attach(element)
      .catch((error: unknown) => printLog(`Map ${id} could not be shown: ${String(error)}`));
    setController(created);
    return () => {
      hideFromTestView(created);
      created.detach();
      setController(null);
    };
  }, [id]);

  useEffect(() => controller?.setMarkers(markers), [controller, markers]);
  useEffect(() => controller?.setPolylines(polylines), [controller, polylines]);
  useEffect(() => controller?.setCircles(circles), [controller, circles]);
  useEffect(() => controller?.setUserLocation(userLocation), [controller, userLocation]);
  useEffect(() => controller?.setTraffic(traffic), [controller, traffic]);
  useEffect(
    () => controller?.setFollowAnimatedMarkers(followAnimatedMarkers),
    [controller, followAnimatedMarkers],
  );
  useEffect(() => void controller?.setMapType(mapType), [controller, mapType]);
  const { top, right, bottom, left } = padding;
  useEffect(
    () => controller?.setPadding({ top, right, bottom, left }),
    [controller, top, right, bottom, left],
  );

  const placed = {
    position: 'relative',
    ...style,
    isolation: 'isolate',
    // In from the corner: rightwards from a left one, leftwards from a right one, and so on.
    '--orvanta-attribution-dx': `${attribution.corner.endsWith('left') ? attribution.x : -attribution.x}px`,
    '--orvanta-attribution-dy': `${attribution.corner.startsWith('top') ? attribution.y : -attribution.y}px`,
  } as CSSProperties;
  return (
    <div role="region" aria-label={label} data-map-id={id} className="orvanta-map" style={placed}>
      <div ref={container} style={INSIDE} />
      {compass && controller && turnedFromNorth(heading) ? (
        <CompassButton
          placement={compass}
          bearing={heading.bearing}
          onTap={() => controller.animateCamera(NORTH_UP)}
        />
      ) : null}
    </div>
  );
}
