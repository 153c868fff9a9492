import type { GeoFence } from '../../base/models/geo_fence';
import { VehicleLocation } from '../../base/models/vehicle_location';
import type { Circle, MapType, Marker, MarkerIcon, Polyline } from '../../platform/maps';
import { anchorCircles, type AnchorCircle } from './anchor_area';
import { nextHeading, positionOf, type LatLng } from '../../base/models/position';

/** What the page draws around the map: the card, the hint and the actions menu. */
export interface VehicleMapView {
  readonly vehicle: VehicleLocation;
  readonly anchors: readonly GeoFence[];
  readonly cardShown: boolean;
  readonly routeDisplay: boolean;
  readonly satellite: boolean;
  readonly traffic: boolean;
  readonly follow: boolean;
  /** Ask the card to open its anchor action once. */
  readonly openAnchor: boolean;
  /** Where the map opens; null while the vehicle has no readable position. */
  readonly current: LatLng | null;
  /** What the map shows, taken only when the map is redrawn. */
  readonly frame: MapFrame;
}

/** The map's content at its last redraw. */
export interface MapFrame {
  readonly markers: readonly Marker[];
  readonly polylines: readonly Polyline[];
  readonly circles: readonly Circle[];
  readonly mapType: MapType;
  readonly traffic: boolean;
}

export const VEHICLE_MARKER_ID = 'Vehicle';
export const ROUTE_LINE_ID = 'line1';
export const INITIAL_ZOOM = 15;
const ANCHOR_COLOR = '#FF5252';
const ROUTE_COLOR = '#2196F3';

/** The marker's first rotation: the record's `course`, 0 when it is absent or not a number. */
export function initialRotation(course: string | undefined): number {
  const value = Number(course?.trim() || '0');
  return Number.isFinite(value) ? value : 0;
}

const EMPTY_FRAME: MapFrame = { markers: [], polylines: [], circles: [], mapType: 'normal', traffic: false };

/**
 * The vehicle map's screen state: the followed vehicle, the route since the screen opened, its
 * anchors and the display toggles. The page's listener feeds it the map's states; the map itself
 * is taken into `frame` only by `redrawMap` (on `MapUpdated` and `MapAnimationUpdated`).
 */
export class VehicleMapScreen {
  private snapshot: VehicleMapView;
  private readonly listeners = new Set<() => void>();
  private rotation: number;
  private icon: MarkerIcon | undefined;
  private markerPlaced = false;
  private linesMade = false;
  private circles: AnchorCircle[] = [];
  private readonly routePoints: LatLng[] = [];
  private keptZoom = INITIAL_ZOOM;
  /** The page was opened for the anchor form: it opens with the first anchors read. */
  private anchorFormAsked: boolean;

  constructor(vehicle: VehicleLocation, satellite: boolean, { openAnchor = false } = {}) {
    this.anchorFormAsked = openAnchor;
    const current = positionOf(vehicle);
    this.rotation = initialRotation(vehicle.course);
    this.snapshot = {
      vehicle,
      anchors: [],
      cardShown: true,
      routeDisplay: false,
      satellite,
      traffic: false,
      follow: true,
      openAnchor: false,
      current,
      frame: { ...EMPTY_FRAME, mapType: satellite ? 'hybrid' : 'normal' },
    };
  }

  get view(): VehicleMapView {
    return this.snapshot;
  }

  /** The route since the screen opened, oldest first. */
  get route(): readonly LatLng[] {
    return this.routePoints;
  }

  /** The camera's zoom, following every move, so a centring keeps the user's zoom. */
  get zoom(): number {
    return this.keptZoom;
  }

  cameraMoved(zoom: number): void {
    this.keptZoom = zoom;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The map is ready: the marker stands at the vehicle and the route starts there. */
  mapCreated(): void {
    const { current } = this.snapshot;
    if (current === null) return;
    this.markerPlaced = true;
    this.routePoints.push(current);
    this.linesMade = true;
  }

  setIcon(icon: MarkerIcon | undefined): void {
    this.icon = icon;
  }

  /**
   * Fresh records of the vehicle: the card shows the first; the marker moves when the position
   * changed. Returns what `UpdateMapAnimation` carries for a move (latitude + longitude), or null.
   */
  takePositions(vehicles: readonly VehicleLocation[]): number | null {
    const [vehicle] = vehicles;
    if (!vehicle) return null;
    const position = positionOf(vehicle);
    const from = this.snapshot.current;
    if (position === null || from === null) {
      this.update({ vehicle, current: from ?? position });
      return null;
    }
    this.update({ vehicle, current: position });
    if (position.latitude === from.latitude && position.longitude === from.longitude) return null;
    this.rotation = nextHeading(this.rotation, from, position);
    this.markerPlaced = true;
    this.routePoints.push(position);
    return position.latitude + position.longitude;
  }

  takeAnchors(anchors: readonly GeoFence[]): void {
    this.circles = anchorCircles(anchors);
    const openAnchor = this.anchorFormAsked || this.snapshot.openAnchor;
    this.anchorFormAsked = false;
    this.update({ anchors, openAnchor });
  }

  /** The card shows the vehicle's new photo. */
  photoChanged(fileName: string): void {
    this.update({
      vehicle: VehicleLocation.copyWith(this.snapshot.vehicle, {
        imageUrl: VehicleLocation.processUrlImage(fileName),
      }),
    });
  }

  toggleCard(): void {
    this.update({ cardShown: !this.snapshot.cardShown });
  }

  /** Returns the new choice (true: hybrid). */
  toggleSatellite(): boolean {
    this.update({ satellite: !this.snapshot.satellite });
    return this.snapshot.satellite;
  }

  /** Returns whether the route now shows; switching it on draws the line again. */
  toggleRoute(): boolean {
    const on = !this.snapshot.routeDisplay;
    this.linesMade = on;
    this.update({ routeDisplay: on });
    return on;
  }

  toggleTraffic(): void {
    this.update({ traffic: !this.snapshot.traffic });
  }

  /** Returns whether the camera now follows the vehicle. */
  toggleFollow(): boolean {
    this.update({ follow: !this.snapshot.follow });
    return this.snapshot.follow;
  }

  setOpenAnchor(openAnchor: boolean): void {
    this.update({ openAnchor });
  }

  /** Takes the map's content as it stands now. */
  redrawMap(): void {
    this.update({ frame: this.currentFrame() });
  }

  private currentFrame(): MapFrame {
    const { vehicle, current, satellite, traffic, routeDisplay } = this.snapshot;
    const markers: Marker[] =
      this.markerPlaced && current
        ? [
            {
              id: VEHICLE_MARKER_ID,
              position: current,
              icon: this.icon,
              infoWindowTitle: vehicle.plate ?? '',
              anchor: { x: 0.5, y: 1 },
              flat: true,
              rotation: this.rotation,
              animated: true,
            },
          ]
        : [];
    const polylines: Polyline[] = this.linesMade
      ? [
          {
            id: ROUTE_LINE_ID,
            points: [...this.routePoints],
            color: ROUTE_COLOR,
            width: 5,
            visible: routeDisplay,
          },
        ]
      : [];
    const circles: Circle[] = this.circles.map(({ id, center, radius }) => ({
      id,
      center,
      radius,
      fillColor: ANCHOR_COLOR,
      fillOpacity: 0.5,
      strokeColor: ANCHOR_COLOR,
      strokeWidth: 3,
    }));
    return { markers, polylines, circles, mapType: satellite ? 'hybrid' : 'normal', traffic };
  }

  private update(changes: Partial<VehicleMapView>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
