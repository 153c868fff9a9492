import type { GlideCurve } from './glide';

export type { LatLng } from './position';
import type { LatLng } from './position';

/** The area the camera shows, in degrees; `west` > `east` when it crosses the antimeridian. */
export interface VisibleRegion {
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

/** Where the camera looks. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from the vertical. */
  readonly tilt: number;
}

/** A camera move; what is left out stays as it is. */
export interface CameraUpdate {
  readonly target?: LatLng;
  readonly zoom?: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** Space in CSS pixels kept free of content at the map's edges (under overlays). */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Where one of the map's own controls (the compass, the attribution) stands: in a corner of
 * the map, `x` and `y` CSS pixels in from its edges, clear of what the screen lays over the map.
 */
export interface ControlPlacement {
  readonly corner: 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
  readonly x: number;
  readonly y: number;
}

/** The margin MapLibre keeps between its corner and the attribution, inside a placement's `x` and `y`. */
export const ATTRIBUTION_MARGIN = 10;

/** `normal`: the street map; `hybrid`: satellite imagery with labels. */
export type MapType = 'normal' | 'hybrid';

/**
 * A marker picture: a URL (or an asset path) loaded once and shared by every marker naming it,
 * or a picture the app drew (a cluster disc, a bitmap from the image cache) under its own key.
 */
export type MarkerIcon =
  | {
      readonly url: string;
      /** Shown when `url` cannot be loaded, typically the category's own picture. */
      readonly fallbackUrl?: string;
    }
  | {
      /** Identifies the picture: markers with the same key share one registered image. */
      readonly key: string;
      readonly image: Uint8Array | ImageBitmap | HTMLCanvasElement | ImageData;
    }
  | {
      /** Identifies the picture: markers with the same key share one registered image. */
      readonly key: string;
      /** Makes the picture (encoded) the first time a map shows it; null when it cannot. */
      readonly load: () => Promise<Uint8Array | null>;
      /** Shown when `load` gives nothing. */
      readonly fallbackUrl?: string;
    };

/**
 * The anchor of a vehicle's marker on every map: the middle of its picture, so the picture turns
 * in place to the heading and the vehicle is drawn on its position (and inside its anchor's
 * circle) whichever way it goes.
 */
export const VEHICLE_MARKER_ANCHOR = { x: 0.5, y: 0.5 } as const;

/** A point on the map drawn as a GL symbol. */
export interface Marker {
  readonly id: string;
  readonly position: LatLng;
  /** The default pin when absent. */
  readonly icon?: MarkerIcon;
  /** Fraction of the picture's width and height that stands on the position; default bottom centre (0.5, 1). */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Degrees clockwise; default 0. */
  readonly rotation?: number;
  /** Flat markers turn with the map; others stay upright on the screen. Default false. */
  readonly flat?: boolean;
  /** Default true. */
  readonly visible?: boolean;
  /** Title shown above the marker when it is tapped (the info window). */
  readonly infoWindowTitle?: string;
  /**
   * A changed position glides there (over `glideMs`) in a straight line while the picture turns
   * to the new rotation; default false (the marker jumps).
   */
  readonly animated?: boolean;
  /** How long an animated marker's glide lasts, in ms; default 1 s. */
  readonly glideMs?: number;
  /** How an animated marker's glide runs over its time; default linear. */
  readonly glideCurve?: GlideCurve;
  /** Marked as the chosen one: a ring around its picture. Default false. */
  readonly selected?: boolean;
  /** Drawing order among markers, higher on top; default 0. */
  readonly zIndex?: number;
  readonly onTap?: () => void;
}

/** A line through the points, drawn with butt ends and mitred corners, straight on the screen (not geodesic). */
export interface Polyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** CSS colour. */
  readonly color: string;
  /** CSS pixels. */
  readonly width: number;
  /** Default true. */
  readonly visible?: boolean;
}

export interface Circle {
  readonly id: string;
  readonly center: LatLng;
  /** Metres on the ground. */
  readonly radius: number;
  /** CSS colour of the inside. */
  readonly fillColor: string;
  /** 0…1; default 1. */
  readonly fillOpacity?: number;
  readonly strokeColor: string;
  /** CSS pixels. */
  readonly strokeWidth: number;
  /** Default true. */
  readonly visible?: boolean;
}

/** The phone's own position on the map: a blue dot inside its accuracy circle. */
export interface UserLocation {
  readonly position: LatLng;
  /** Radius of the accuracy circle in metres on the ground. */
  readonly accuracyM: number;
}
