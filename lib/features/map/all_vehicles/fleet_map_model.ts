import type { GeoFence } from '../../../base/models/geo_fence';
import { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../../base/models/vehicle_location_pagination';
import type { Circle, LatLng, Polyline, VehicleCluster, VisibleRegion } from '../../../platform/maps';
// The pure part only, so the model loads without the map library.
import { clusterTapCamera, clusterVehicles } from '../../../platform/maps/pure';
import { anchorCircles } from './anchor_circles';
import {
  applySelection,
  courseOf,
  hasOwnAnchor,
  nextPageStart,
  pagerShown,
  previousPageStart,
  zoomAfterClusterTap,
} from './map_rules';

/** The centre of Brazil, where the camera starts. */
export const START_TARGET: LatLng = { latitude: -12.33241990277502, longitude: -54.25225661187035 };
export const START_ZOOM = 5;
export const PAGE_LENGTH = 100;
export const SINGLE_VEHICLE_ZOOM = 15;
export const SEARCH_RESULT_ZOOM = 18;
const ROUTE_BLUE = '#2196F3';

/** The vehicle's position, or null when its coordinates do not read (it is then left off the map). */
export function positionOf(vehicle: VehicleLocation): LatLng | null {
  try {
    return VehicleLocation.location(vehicle);
  } catch {
    return null;
  }
}

/** What the model asks of the map on the screen. */
export interface FleetMapHost {
  /** Moves the camera to the target at the model's zoom (nothing before the map exists). */
  moveCamera(target: LatLng, zoom: number): void;
  /** The map's zoom and visible region, or null before the map exists. */
  view(): { zoom: number; region: VisibleRegion } | null;
  /**
   * The camera that shows every one of `positions` clear of the page's overlays, no closer
   * than `maxZoom`; null before the map exists.
   */
  frame(positions: readonly LatLng[], maxZoom: number): { target: LatLng; zoom: number } | null;
  /** Runs `action` after `ms`, unless the page has ended. */
  later(ms: number, action: () => void): void;
  /** The clusters of the shown vehicles changed: the map is to be redrawn. */
  clustered(): void;
}

/** The selected vehicle's own marker: where it stands and where it heads. */
export interface SelectedPose {
  deviceid: number | undefined;
  position: LatLng;
  course: number;
}

/**
 * What the fleet map shows and the rules that change it: the page of vehicles, the selection
 * with its follow and route switches, the anchors, the camera target and zoom of the page's
 * own moves, the pager and the query. It lives as long as the tab; the page draws from it.
 */
export class FleetMapModel {
  pageVehicles: VehicleLocation[] = [];
  /** The page's vehicles without the selected one; the clustering works on them. */
  shownVehicles: VehicleLocation[] = [];
  selected: VehicleLocation | null = null;
  selectedPose: SelectedPose | null = null;
  /** The clusters drawn last (one per group or lone vehicle). */
  clusters: VehicleCluster<VehicleLocation>[] = [];
  anchors: GeoFence[] = [];
  circles: Circle[] = [];
  zoom = START_ZOOM;
  target: LatLng = START_TARGET;
  satellite: boolean;
  cardVisible = false;
  total = 0;
  offset = 0;
  pageNumber = 1;
  filter: VehicleLocationFilter = { start: 0, length: PAGE_LENGTH };
  pageWidth: number | null = null;
  private firstLoad = true;
  /** The first answer came before the map: its camera move waits for the map. */
  private firstMoveWaiting = false;
  private readonly follow = new Map<number, boolean>();
  private readonly route = new Map<number, boolean>();
  private readonly routePoints = new Map<number, LatLng[]>();

  constructor(
    private readonly host: FleetMapHost,
    satellite: boolean,
    private readonly timing: { cameraMoveMs: number; singleVehicleZoomDelayMs: number },
  ) {
    this.satellite = satellite;
  }

  get routeOn(): boolean {
    const id = this.selected?.deviceid;
    return id != null && this.route.get(id) === true;
  }

  /** A vehicle that was never switched counts as followed. */
  get followOn(): boolean {
    const id = this.selected?.deviceid;
    return id != null && this.follow.get(id) !== false;
  }

  get hasAnchor(): boolean {
    return hasOwnAnchor(this.anchors, this.selected);
  }

  get pagerShown(): boolean {
    return pagerShown(this.filter.length ?? PAGE_LENGTH, this.total, this.cardVisible);
  }

  get routeLines(): Polyline[] {
    const id = this.selected?.deviceid;
    if (!this.routeOn || id == null) return [];
    return [{ id: String(id), points: this.routePoints.get(id) ?? [], color: ROUTE_BLUE, width: 5 }];
  }

  /** The clustering over the shown vehicles, at the map's zoom in its visible region. */
  recluster(): void {
    const view = this.host.view();
    if (!view) return;
    this.clusters = clusterVehicles(this.shownVehicles, view.zoom, view.region);
    this.host.clustered();
  }

  mapCreated(zoom: number): void {
    this.zoom = zoom;
    this.recluster();
    if (this.firstMoveWaiting) {
      this.firstMoveWaiting = false;
      this.firstMove();
    }
  }

  cameraMoved(zoom: number): void {
    this.zoom = zoom;
  }

  showCard(): void {
    this.cardVisible = true;
  }

  measured(pageWidth: number | null): void {
    this.pageWidth = pageWidth;
  }

  mapTapped(position: LatLng): void {
    this.target = position;
    this.cardVisible = false;
  }

  /** A fresh page of vehicles answering `filter`. */
  positionsGotten(
    pagination: VehicleLocationPagination,
    filter: VehicleLocationFilter,
    satellite: boolean,
  ): void {
    this.filter = filter;
    this.pageVehicles = pagination.data ?? [];
    this.total = pagination.total ?? 0;
    const { selected, shown } = applySelection(this.pageVehicles, this.selected);
    this.selected = selected;
    this.shownVehicles = shown;
    if (!selected) this.selectedPose = null;
    this.recluster();
    if (this.firstLoad) {
      if (this.host.view()) this.firstMove();
      else this.firstMoveWaiting = shown.length > 0;
    } else if (selected) {
      const position = positionOf(selected);
      const id = selected.deviceid;
      if (position) {
        this.placeSelected(position);
        if (id != null && this.follow.get(id) === true) {
          this.target = position;
          this.host.moveCamera(position, this.zoom);
        }
        if (id != null && this.route.get(id) === true)
          this.routePoints.set(id, [...(this.routePoints.get(id) ?? []), position]);
      }
    }
    this.firstLoad = false;
    this.satellite = satellite;
  }

  anchorsGotten(anchors: GeoFence[]): void {
    this.anchors = anchors;
    this.circles = anchorCircles(anchors);
  }

  /** A tap on a lone vehicle's marker. */
  selectVehicle(vehicle: VehicleLocation, position: LatLng): void {
    const previous = this.selected?.deviceid;
    this.select(vehicle, position);
    const id = vehicle.deviceid;
    if (id != null && previous !== id) this.routePoints.set(id, []);
    this.cardVisible = true;
    this.host.moveCamera(this.target, this.zoom);
  }

  /**
   * A tap on a cluster: closer, framing the cluster's own vehicles (the largest group of them
   * when together they would stay this cluster), without the card. The cluster tap's zoom is
   * the closest it goes.
   */
  tapCluster(cluster: VehicleCluster<VehicleLocation>): void {
    const zoom = zoomAfterClusterTap(this.zoom);
    const framed = clusterTapCamera(cluster.vehicles, zoom, (positions, most) =>
      this.host.frame(positions, most),
    );
    this.zoom = framed?.zoom ?? zoom;
    this.target = framed?.target ?? cluster.position;
    this.cardVisible = false;
    this.host.moveCamera(this.target, this.zoom);
  }

  /** A search result: close over it, with its card; the next refresh shows the whole page again. */
  pickSearchResult(vehicle: VehicleLocation): void {
    const { search: _search, ...rest } = this.filter;
    this.filter = rest;
    const position = positionOf(vehicle);
    if (!position) return;
    this.zoom = SEARCH_RESULT_ZOOM;
    this.select(vehicle, position);
    this.cardVisible = true;
    this.host.moveCamera(position, this.zoom);
  }

  /** The query with the search text, or without it for an empty text. */
  searchFor(text: string | null): VehicleLocationFilter {
    const { search: _search, ...rest } = this.filter;
    this.filter = text === null ? rest : { ...rest, search: text };
    return this.filter;
  }

  /** The query of the next page, or null on the last one. */
  nextPage(): VehicleLocationFilter | null {
    return this.turnPage(nextPageStart(this.offset, this.pageLength, this.total), 1);
  }

  /** The query of the previous page, or null on the first one. */
  previousPage(): VehicleLocationFilter | null {
    return this.turnPage(previousPageStart(this.offset, this.pageLength, this.pageNumber), -1);
  }

  /** Flips the selected vehicle's route; true when it is now drawn. */
  flipRoute(): boolean | null {
    const vehicle = this.selected;
    const id = vehicle?.deviceid;
    if (!vehicle || id == null) return null;
    const on = !this.routeOn;
    this.route.set(id, on);
    const position = positionOf(vehicle);
    this.routePoints.set(id, on && position ? [position] : []);
    return on;
  }

  /** Flips the following of the selected vehicle; true when it is now followed. */
  flipFollow(): boolean | null {
    const vehicle = this.selected;
    const id = vehicle?.deviceid;
    if (!vehicle || id == null) return null;
    const on = !this.followOn;
    this.follow.set(id, on);
    const position = positionOf(vehicle);
    if (on && position) this.placeSelected(position);
    return on;
  }

  flipMapType(): boolean {
    this.satellite = !this.satellite;
    return this.satellite;
  }

  /** The photo of the selected vehicle changed to the named file. */
  photoChanged(vehicleId: string, fileName: string): void {
    const selected = this.selected;
    if (selected && String(selected.vehicle_id) === vehicleId)
      this.selected = VehicleLocation.copyWith(selected, {
        imageUrl: VehicleLocation.processUrlImage(fileName),
      });
  }

  private get pageLength(): number {
    return this.filter.length ?? PAGE_LENGTH;
  }

  private turnPage(start: number | null, step: 1 | -1): VehicleLocationFilter | null {
    if (start === null) return null;
    this.offset = start;
    this.pageNumber += step;
    this.cardVisible = false;
    return { ...this.filter, start };
  }

  private select(vehicle: VehicleLocation, position: LatLng): void {
    this.selected = vehicle;
    this.target = position;
    // The selected vehicle is drawn by its own marker only, so it leaves the clusters now.
    this.shownVehicles = applySelection(this.pageVehicles, vehicle).shown;
    const id = vehicle.deviceid;
    if (id != null && !this.follow.has(id)) this.follow.set(id, true);
    this.placeSelected(position);
    this.recluster();
  }

  private placeSelected(position: LatLng): void {
    if (this.selected)
      this.selectedPose = { deviceid: this.selected.deviceid, position, course: courseOf(this.selected) };
  }

  /** The first answer: to the first vehicle, and with only one, closer on it after the move. */
  private firstMove(): void {
    const first = this.shownVehicles.map(positionOf).find((p) => p !== null);
    if (!first) return;
    this.host.moveCamera(first, this.zoom);
    if (this.shownVehicles.length !== 1) return;
    this.host.later(this.timing.cameraMoveMs + this.timing.singleVehicleZoomDelayMs, () => {
      this.zoom = SINGLE_VEHICLE_ZOOM;
      this.host.moveCamera(first, this.zoom);
    });
  }
}
