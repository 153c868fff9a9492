import type {
  GeoJSONFeatureDiff,
  GeoJSONSource,
  Map as MapLibreMap,
  MapMouseEvent,
  StyleSpecification,
} from 'maplibre-gl';
import { durations, mapSources } from '../../settings';
import { BUILTIN_STYLE, builtinStyle, drawBuiltinShapes } from './builtin_style';
import { yieldToBrowser } from './yield_to_browser';
import { samePosition, wrapLongitude } from './position';
import { glideAt, glideTo, restingAt, type Glide, type GlidePose } from './glide';
import {
  drawSelectionRing,
  loadMarkerPicture,
  pictureKey,
  SELECTION_RING,
  type MarkerPicture,
} from './marker_pictures';
import {
  CIRCLES,
  CIRCLES_FILL,
  circleFeatures,
  iconAnchorOf,
  installOverlays,
  lineFeatures,
  LINES,
  MARKERS,
  MARKERS_FLAT,
  MARKERS_UPRIGHT,
  removeOverlays,
  TRAFFIC,
  USER_LOCATION,
  userLocationFeatures,
} from './overlay_layers';
import type {
  CameraPosition,
  CameraUpdate,
  Circle,
  ControlPlacement,
  LatLng,
  MapPadding,
  MapType,
  Marker,
  Polyline,
  UserLocation,
  VisibleRegion,
} from './map_types';

/** The part of a MapLibre map the controller uses (a recording stand-in in unit tests). */
export type MapSurface = Pick<
  MapLibreMap,
  | 'on'
  | 'off'
  | 'addSource'
  | 'removeSource'
  | 'getSource'
  | 'addLayer'
  | 'removeLayer'
  | 'getLayer'
  | 'setLayoutProperty'
  | 'addImage'
  | 'removeImage'
  | 'hasImage'
  | 'setStyle'
  | 'easeTo'
  | 'jumpTo'
  | 'setPadding'
  | 'getCenter'
  | 'getZoom'
  | 'getBearing'
  | 'getPitch'
  | 'getBounds'
  | 'getContainer'
  | 'queryRenderedFeatures'
  | 'remove'
>;

export interface SurfaceOptions {
  readonly container: HTMLElement;
  readonly style: StyleSpecification | string;
  readonly camera: CameraPosition;
  readonly padding: MapPadding;
  /** The corner of the sources' attribution. */
  readonly attributionCorner: ControlPlacement['corner'];
}

/** Makes the map inside a container; the real one builds a MapLibre map. */
export type SurfaceFactory = (options: SurfaceOptions) => MapSurface;

/** Animation frames, injectable so that tests drive them. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** What the controller tells its owner. */
export interface MapCallbacks {
  onMapCreated?(controller: MapController): void;
  onCameraMove?(camera: CameraPosition): void;
  onCameraIdle?(camera: CameraPosition): void;
  /** A tap on the map itself, not on a marker. */
  onTap?(position: LatLng): void;
}

/** What a map shows, as the test view reports it. */
export interface MapSnapshot {
  readonly id: string;
  readonly created: boolean;
  readonly mapType: MapType;
  readonly traffic: boolean;
  readonly camera: CameraPosition;
  /** The camera is on its way (a glide, a pan); what is drawn for where it stops comes after. */
  readonly cameraMoving: boolean;
  readonly region: VisibleRegion;
  readonly markers: readonly {
    readonly id: string;
    readonly position: LatLng;
    readonly rotation: number;
    /** The picture drawn: its URL, the fallback's URL, "pin", or the key of a drawn picture. */
    readonly picture: string | null;
    /** The picture's size on the screen in CSS pixels; null until it is loaded. */
    readonly size: { readonly width: number; readonly height: number } | null;
    readonly visible: boolean;
    readonly selected: boolean;
    readonly moving: boolean;
  }[];
  readonly polylines: readonly {
    readonly id: string;
    readonly points: readonly LatLng[];
    readonly visible: boolean;
  }[];
  readonly circles: readonly {
    readonly id: string;
    readonly center: LatLng;
    readonly radius: number;
    readonly visible: boolean;
  }[];
  /** The phone's dot: where it is drawn and its accuracy circle's radius; none when not shown. */
  readonly userLocation: UserLocation | null;
  /** What the map library holds now (style and ours together); none before the map exists. */
  readonly held: { readonly sources: number; readonly layers: number; readonly images: number } | null;
}

export interface MapControllerOptions {
  readonly id: string;
  readonly camera: CameraPosition;
  readonly mapType?: MapType;
  readonly padding?: MapPadding;
  /** Default the bottom-right corner. */
  readonly attributionCorner?: ControlPlacement['corner'];
  readonly followAnimatedMarkers?: boolean;
  readonly callbacks?: MapCallbacks;
  /** Style setting values; default: the build settings. */
  readonly styles?: { readonly normal: string; readonly hybrid: string; readonly trafficTiles: string };
  readonly createSurface: SurfaceFactory;
  readonly frames?: FrameScheduler;
  readonly glideMs?: number;
  /** Shows a marker's title above it, `offsetPx` CSS pixels above its position; none when absent. */
  readonly openInfoWindow?: (
    surface: MapSurface,
    position: LatLng,
    title: string,
    offsetPx: number,
  ) => { remove(): void };
}

/** Marker pictures are drawn for a phone screen of about this density. */
export const MARKER_PIXEL_RATIO = 2.5;

const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * One map on the screen: owns its MapLibre map between `attach` and `detach`, draws the
 * markers (GL symbols in one source), lines, circles and the traffic layer over the style of
 * the map type, glides animated markers, and reports camera moves and taps.
 * Everything `attach` adds, `detach` removes: listeners, sources, layers, images, the info
 * window, animation frames and the map itself.
 */
export class MapController {
  readonly id: string;
  private surface: MapSurface | null = null;
  private created = false;
  private cameraMoving = false;
  private styleReady = false;
  private usingBuiltinFallback = false;
  private markers: readonly Marker[] = [];
  private polylines: readonly Polyline[] = [];
  private circles: readonly Circle[] = [];
  private userLocation: UserLocation | null = null;
  private mapType: MapType;
  private traffic = false;
  private padding: MapPadding;
  private readonly poses = new Map<string, Glide | GlidePose>();
  private readonly pictures = new Map<string, MarkerPicture>();
  private readonly pendingPictures = new Set<string>();
  private readonly listeners: [string, (event: never) => void][] = [];
  private frame: number | null = null;
  private infoWindow: { remove(): void } | null = null;
  private camera: CameraPosition;
  private generation = 0;
  /** Counts the styles loaded, so work for a style stops once another one has come. */
  private styleLoads = 0;
  private readonly frames: FrameScheduler;
  private readonly glideMs: number;
  private readonly styles: {
    readonly normal: string;
    readonly hybrid: string;
    readonly trafficTiles: string;
  };
  private callbacks: MapCallbacks;
  private followAnimatedMarkers: boolean;

  constructor(private readonly options: MapControllerOptions) {
    this.id = options.id;
    this.camera = options.camera;
    this.mapType = options.mapType ?? 'normal';
    this.padding = options.padding ?? NO_PADDING;
    this.callbacks = options.callbacks ?? {};
    this.followAnimatedMarkers = options.followAnimatedMarkers ?? false;
    this.frames = options.frames ?? browserFrames;
    this.glideMs = options.glideMs ?? durations.markerGlideMs;
    this.styles = options.styles ?? {
      normal: mapSources.styleUrl,
      hybrid: mapSources.satelliteStyleUrl,
      trafficTiles: mapSources.trafficTilesUrl,
    };
  }

  get attached(): boolean {
    return this.surface !== null;
  }

  /** Whether a traffic source is configured; without one the traffic layer draws nothing. */
  get trafficAvailable(): boolean {
    return this.styles.trafficTiles !== '';
  }

  /** Builds the map inside `container`. */
  async attach(container: HTMLElement): Promise<void> {
    if (this.surface) return;
    const generation = ++this.generation;
    const style = await this.styleFor(this.mapType);
    // The map is built in a task of its own, not after whatever readied its style.
    await yieldToBrowser();
    if (generation !== this.generation) return;
    const surface = this.options.createSurface({
      container,
      style,
      camera: this.camera,
      padding: this.padding,
      attributionCorner: this.options.attributionCorner ?? 'bottom-right',
    });
    this.surface = surface;
    this.listen('style.load', () => this.onStyleLoaded());
    this.listen('load', () => {
      this.created = true;
      this.callbacks.onMapCreated?.(this);
    });
    this.listen('error', () => void this.onMapError());
    this.listen('movestart', () => {
      this.cameraMoving = true;
    });
    this.listen('move', () => {
      this.camera = this.readCamera();
      this.callbacks.onCameraMove?.(this.camera);
    });
    this.listen('moveend', () => {
      this.cameraMoving = false;
      this.camera = this.readCamera();
      this.callbacks.onCameraIdle?.(this.camera);
    });
    this.listen('click', (event: MapMouseEvent) => this.onClick(event));
  }

  /** Removes the map and everything attached to it; the controller can be attached again. */
  detach(): void {
    this.generation++;
    this.cameraMoving = false;
    const surface = this.surface;
    if (!surface) return;
    this.stopFrames();
    this.infoWindow?.remove();
    this.infoWindow = null;
    for (const [type, listener] of this.listeners) surface.off(type as 'load', listener as () => void);
    this.listeners.length = 0;
    if (this.styleReady) {
      removeOverlays(surface);
      for (const key of this.pictures.keys()) if (surface.hasImage(key)) surface.removeImage(key);
    }
    this.pictures.clear();
    this.pendingPictures.clear();
    surface.remove();
    this.surface = null;
    this.created = false;
    this.styleReady = false;
  }

  setCallbacks(callbacks: MapCallbacks): void {
    this.callbacks = callbacks;
  }

  setFollowAnimatedMarkers(follow: boolean): void {
    this.followAnimatedMarkers = follow;
  }

  /**
   * The markers to show. An animated marker whose position or rotation changed glides there
   * from where it is now; the others are placed at once.
   */
  setMarkers(markers: readonly Marker[]): void {
    const now = performance.now();
    const kept = new Set<string>();
    for (const marker of markers) {
      kept.add(marker.id);
      const rotation = marker.rotation ?? 0;
      const current = this.poses.get(marker.id);
      if (!current || !marker.animated) {
        this.poses.set(marker.id, restingAt(marker.position, rotation));
        continue;
      }
      const target = 'startMs' in current ? current.to : current.position;
      const targetRotation = 'startMs' in current ? current.toRotation : current.rotation;
      if (samePosition(target, marker.position) && targetRotation === rotation) continue;
      this.poses.set(
        marker.id,
        glideTo(current, marker.position, rotation, now, marker.glideMs ?? this.glideMs, marker.glideCurve),
      );
    }
    for (const id of [...this.poses.keys()]) if (!kept.has(id)) this.poses.delete(id);
    this.markers = markers;
    this.loadPictures();
    this.drawMarkers(now);
    this.startFramesIfMoving();
  }

  setPolylines(polylines: readonly Polyline[]): void {
    this.polylines = polylines;
    this.drawLines();
  }

  setCircles(circles: readonly Circle[]): void {
    this.circles = circles;
    this.drawCircles();
  }

  /** Shows the phone's position with its accuracy circle; null hides it. */
  setUserLocation(location: UserLocation | null): void {
    this.userLocation = location;
    this.drawUserLocation();
  }

  async setMapType(type: MapType): Promise<void> {
    if (type === this.mapType) return;
    this.mapType = type;
    if (!this.surface) return;
    const generation = this.generation;
    const style = await this.styleFor(type);
    if (generation !== this.generation || !this.surface) return;
    this.styleReady = false;
    this.surface.setStyle(style, { diff: false });
  }

  /** Turns the traffic layer on or off; without a configured source nothing is drawn. */
  setTraffic(on: boolean): void {
    this.traffic = on;
    this.drawTraffic();
  }

  /** The space kept free at the edges: the camera's target stands in the middle of the rest. */
  getPadding(): MapPadding {
    return this.padding;
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
    this.surface?.setPadding(padding);
  }

  /** Animates the camera over `durationMs` (the map's default when left out). */
  animateCamera(update: CameraUpdate, durationMs?: number): void {
    this.surface?.easeTo({
      ...cameraOptions(update),
      ...(durationMs === undefined ? {} : { duration: durationMs }),
    });
  }

  /** Moves the camera at once. */
  moveCamera(update: CameraUpdate): void {
    this.surface?.jumpTo(cameraOptions(update));
  }

  getCamera(): CameraPosition {
    return this.surface ? this.readCamera() : this.camera;
  }

  /** The map's size on the screen in CSS pixels; null before it is attached. */
  getSize(): { width: number; height: number } | null {
    const container = this.surface?.getContainer();
    return container ? { width: container.clientWidth, height: container.clientHeight } : null;
  }

  getVisibleRegion(): VisibleRegion {
    const surface = this.surface;
    if (!surface) {
      const { latitude, longitude } = this.camera.target;
      return { north: latitude, south: latitude, east: longitude, west: longitude };
    }
    const bounds = surface.getBounds();
    const width = bounds.getEast() - bounds.getWest();
    return {
      north: bounds.getNorth(),
      south: bounds.getSouth(),
      east: width >= 360 ? 180 : wrapLongitude(bounds.getEast()),
      west: width >= 360 ? -180 : wrapLongitude(bounds.getWest()),
    };
  }

  /** What the map shows, for the test view. */
  snapshot(): MapSnapshot {
    const now = performance.now();
    return {
      id: this.id,
      created: this.created,
      mapType: this.mapType,
      traffic: this.traffic,
      camera: this.getCamera(),
      cameraMoving: this.cameraMoving,
      region: this.getVisibleRegion(),
      markers: this.markers.map((marker) => {
        const pose = this.poseAt(marker, now);
        const picture = this.pictures.get(pictureKey(marker.icon));
        const size = picture ? pictureSize(picture.image) : null;
        return {
          id: marker.id,
          position: pose.position,
          rotation: pose.rotation,
          picture: picture?.source ?? null,
          size: size && {
            width: size.width / MARKER_PIXEL_RATIO,
            height: size.height / MARKER_PIXEL_RATIO,
          },
          visible: marker.visible ?? true,
          selected: marker.selected ?? false,
          moving: pose.moving,
        };
      }),
      polylines: this.polylines.map(({ id, points, visible }) => ({ id, points, visible: visible ?? true })),
      circles: this.circles.map(({ id, center, radius, visible }) => ({
        id,
        center,
        radius,
        visible: visible ?? true,
      })),
      userLocation: this.userLocation,
      held: this.held(),
    };
  }

  /** Counts of the map library's sources, layers and images, to show that nothing piles up. */
  private held(): MapSnapshot['held'] {
    const map = this.surface as Partial<Pick<MapLibreMap, 'getStyle' | 'listImages'>> | null;
    const style = this.styleReady ? map?.getStyle?.() : undefined;
    if (!style) return null;
    return {
      sources: Object.keys(style.sources ?? {}).length,
      layers: style.layers?.length ?? 0,
      images: map?.listImages?.().length ?? 0,
    };
  }

  private listen<E>(type: string, listener: (event: E) => void): void {
    this.surface?.on(type as 'load', listener as () => void);
    this.listeners.push([type, listener as (event: never) => void]);
  }

  private async styleFor(type: MapType): Promise<StyleSpecification | string> {
    const setting = type === 'hybrid' ? this.styles.hybrid : this.styles.normal;
    if (setting === BUILTIN_STYLE || this.usingBuiltinFallback) return builtinStyle(type);
    return new URL(setting, document.baseURI).href;
  }

  /** A style that cannot be fetched (no network, a dead host) gives way to the built-in one. */
  private async onMapError(): Promise<void> {
    if (this.styleReady || this.usingBuiltinFallback || !this.surface) return;
    this.usingBuiltinFallback = true;
    const generation = this.generation;
    const style = await builtinStyle(this.mapType);
    if (generation === this.generation) this.surface?.setStyle(style, { diff: false });
  }

  /** A new style comes without our sources, layers and images: put them back. */
  private onStyleLoaded(): void {
    const surface = this.surface;
    if (!surface) return;
    this.styleReady = true;
    const load = ++this.styleLoads;
    void drawBuiltinShapes(
      surface,
      () => this.surface === surface && this.styleReady && this.styleLoads === load,
    );
    installOverlays(surface);
    for (const picture of this.pictures.values()) this.registerPicture(picture);
    this.loadPictures();
    this.drawTraffic();
    this.drawCircles();
    this.drawLines();
    this.drawUserLocation();
    this.drawMarkers(performance.now());
    // A glide that was under way when the map was detached or restyled carries on.
    this.startFramesIfMoving();
  }

  private loadPictures(): void {
    for (const marker of this.markers) {
      const key = pictureKey(marker.icon);
      if (this.pictures.has(key) || this.pendingPictures.has(key)) continue;
      this.pendingPictures.add(key);
      const generation = this.generation;
      void loadMarkerPicture(marker.icon).then((picture) => {
        if (generation !== this.generation || !this.pendingPictures.delete(key)) return;
        this.pictures.set(key, picture);
        this.registerPicture(picture);
        this.drawMarkers(performance.now());
      });
    }
  }

  private registerPicture(picture: MarkerPicture): void {
    const surface = this.surface;
    if (!surface || !this.styleReady || surface.hasImage(picture.key)) return;
    const image =
      picture.image instanceof HTMLCanvasElement
        ? picture.image.getContext('2d')?.getImageData(0, 0, picture.image.width, picture.image.height)
        : picture.image;
    if (image) surface.addImage(picture.key, image, { pixelRatio: MARKER_PIXEL_RATIO });
  }

  /**
   * The selection ring of a picture: as high as the picture, so with the picture's anchor it
   * stands around the picture's middle whatever the heading turns it to.
   */
  private ringFor(picture: MarkerPicture): string {
    const size = Math.round(pictureSize(picture.image).height);
    const key = `${SELECTION_RING}:${size}`;
    if (!this.pictures.has(key)) {
      const ring = { key, image: drawSelectionRing(size), source: SELECTION_RING };
      this.pictures.set(key, ring);
      this.registerPicture(ring);
    }
    return key;
  }

  private drawMarkers(now: number): void {
    const source = this.geoJsonSource(MARKERS);
    if (!source) return;
    const features: GeoJSON.Feature[] = [];
    for (const marker of this.markers) {
      if (marker.visible === false) continue;
      const key = pictureKey(marker.icon);
      const picture = this.pictures.get(key);
      if (!picture) continue;
      const pose = this.poseAt(marker, now);
      // The library's own anchor (a value it reads from a feature, unlike an offset), so every
      // marker's anchor stands on its position and the picture turns about it.
      const iconAnchor = iconAnchorOf(marker.anchor ?? { x: 0.5, y: 1 });
      const feature = (id: string, icon: string, zIndex: number): GeoJSON.Feature => ({
        type: 'Feature',
        id,
        geometry: { type: 'Point', coordinates: [pose.position.longitude, pose.position.latitude] },
        properties: {
          markerId: marker.id,
          icon,
          rotation: pose.rotation,
          flat: marker.flat ?? false,
          zIndex,
          iconAnchor,
        },
      });
      const zIndex = marker.zIndex ?? 0;
      // The ring lies under the picture, around its middle, and answers taps as the marker.
      if (marker.selected) features.push(feature(ringId(marker.id), this.ringFor(picture), zIndex - 0.5));
      features.push(feature(marker.id, key, zIndex));
    }
    void source.setData({ type: 'FeatureCollection', features });
  }

  /**
   * Moves only the gliding markers, as a diff of their positions and rotations: the other
   * markers' features are left as they are, which keeps a frame cheap with many markers.
   */
  private drawGlides(now: number): void {
    const source = this.geoJsonSource(MARKERS);
    if (!source) return;
    const update: GeoJSONFeatureDiff[] = [];
    for (const marker of this.markers) {
      if (marker.visible === false || !this.pictures.has(pictureKey(marker.icon))) continue;
      if (!('startMs' in (this.poses.get(marker.id) ?? {}))) continue;
      const pose = this.poseAt(marker, now);
      const moved = {
        newGeometry: {
          type: 'Point' as const,
          coordinates: [pose.position.longitude, pose.position.latitude],
        },
        addOrUpdateProperties: [{ key: 'rotation', value: pose.rotation }],
      };
      update.push({ id: marker.id, ...moved });
      if (marker.selected) update.push({ id: ringId(marker.id), ...moved });
    }
    if (update.length > 0) void source.updateData({ update });
  }

  private drawLines(): void {
    void this.geoJsonSource(LINES)?.setData(lineFeatures(this.polylines));
  }

  private drawCircles(): void {
    void this.geoJsonSource(CIRCLES)?.setData(circleFeatures(this.circles));
  }

  private drawUserLocation(): void {
    void this.geoJsonSource(USER_LOCATION)?.setData(userLocationFeatures(this.userLocation));
  }

  private drawTraffic(): void {
    const surface = this.surface;
    if (!surface || !this.styleReady || !this.trafficAvailable) return;
    if (this.traffic && !surface.getSource(TRAFFIC)) {
      surface.addSource(TRAFFIC, { type: 'raster', tiles: [this.styles.trafficTiles], tileSize: 256 });
      surface.addLayer({ id: TRAFFIC, type: 'raster', source: TRAFFIC }, CIRCLES_FILL);
    }
    if (surface.getLayer(TRAFFIC))
      surface.setLayoutProperty(TRAFFIC, 'visibility', this.traffic ? 'visible' : 'none');
  }

  private geoJsonSource(id: string): GeoJSONSource | undefined {
    if (!this.surface || !this.styleReady) return undefined;
    return this.surface.getSource(id) as GeoJSONSource | undefined;
  }

  private poseAt(marker: Marker, now: number): GlidePose {
    const pose = this.poses.get(marker.id) ?? restingAt(marker.position, marker.rotation ?? 0);
    return 'startMs' in pose ? glideAt(pose, now) : pose;
  }

  private startFramesIfMoving(): void {
    if (this.frame !== null || !this.surface) return;
    const now = performance.now();
    const moving = this.markers.some((marker) => this.poseAt(marker, now).moving);
    if (moving) this.frame = this.frames.request((time) => this.onFrame(time));
  }

  private onFrame(time: number): void {
    this.frame = null;
    if (!this.surface) return;
    const now = Math.max(time, performance.now());
    this.drawGlides(now);
    let moving = false;
    let followed: LatLng | null = null;
    for (const marker of this.markers) {
      const gliding = 'startMs' in (this.poses.get(marker.id) ?? {});
      const pose = this.poseAt(marker, now);
      if (pose.moving) moving = true;
      // The camera follows a glide up to and including its last frame.
      if (marker.animated && gliding && followed === null) followed = pose.position;
    }
    if (this.followAnimatedMarkers && followed) {
      this.surface.jumpTo({ center: [followed.longitude, followed.latitude] });
    }
    for (const [id, pose] of this.poses) {
      if ('startMs' in pose && !glideAt(pose, now).moving)
        this.poses.set(id, restingAt(pose.to, pose.toRotation));
    }
    if (moving) this.frame = this.frames.request((next) => this.onFrame(next));
  }

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private onClick(event: MapMouseEvent): void {
    const surface = this.surface;
    if (!surface) return;
    const layers = [MARKERS_FLAT, MARKERS_UPRIGHT].filter((layer) => surface.getLayer(layer));
    const hit = layers.length > 0 ? surface.queryRenderedFeatures(event.point, { layers }) : [];
    const markerId: unknown = hit[0]?.properties?.markerId;
    const marker = this.markers.find((candidate) => candidate.id === markerId);
    if (marker) {
      this.showInfoWindow(marker);
      marker.onTap?.();
      return;
    }
    this.infoWindow?.remove();
    this.infoWindow = null;
    this.callbacks.onTap?.({ latitude: event.lngLat.lat, longitude: wrapLongitude(event.lngLat.lng) });
  }

  private showInfoWindow(marker: Marker): void {
    this.infoWindow?.remove();
    this.infoWindow = null;
    if (!marker.infoWindowTitle || !this.options.openInfoWindow || !this.surface) return;
    const picture = this.pictures.get(pictureKey(marker.icon));
    const height = picture ? pictureSize(picture.image).height / MARKER_PIXEL_RATIO : 0;
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    this.infoWindow = this.options.openInfoWindow(
      this.surface,
      this.poseAt(marker, performance.now()).position,
      marker.infoWindowTitle,
      // Above the top of the picture, measured from the anchor.
      anchor.y * height,
    );
  }

  private readCamera(): CameraPosition {
    const surface = this.surface;
    if (!surface) return this.camera;
    const center = surface.getCenter();
    return {
      target: { latitude: center.lat, longitude: wrapLongitude(center.lng) },
      zoom: surface.getZoom(),
      bearing: surface.getBearing(),
      tilt: surface.getPitch(),
    };
  }
}

function cameraOptions(update: CameraUpdate) {
  return {
    ...(update.target
      ? { center: [update.target.longitude, update.target.latitude] as [number, number] }
      : {}),
    ...(update.zoom === undefined ? {} : { zoom: update.zoom }),
    ...(update.bearing === undefined ? {} : { bearing: update.bearing }),
    ...(update.tilt === undefined ? {} : { pitch: update.tilt }),
  };
}

function pictureSize(image: MarkerPicture['image']): { width: number; height: number } {
  return { width: image.width, height: image.height };
}

/** The feature id of a selected marker's ring. */
function ringId(markerId: string): string {
  return `${markerId}#selected`;
}
