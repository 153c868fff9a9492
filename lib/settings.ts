import { DEFAULT_MAP_STYLE_URL, DEFAULT_SATELLITE_STYLE_URL } from './build_defaults';
/**
 * Intervals and durations of the app, in one place so that tests can refer to them
 * (and shorten them) instead of repeating literals.
 */
export const durations = {
  /** Request time-out of the HTTP connection. */
  requestTimeoutMs: 300_000,
  /** Marker glide to a new position. */
  markerGlideMs: 1_000,
  allVehiclesRefreshMs: 10_000,
  vehicleMapRefreshMs: 10_000,
  dashboardRefreshMs: 30_000,
  vehicleListReloadMs: 30_000,
  inboxReloadMs: 60_000,
  searchDebounceMs: 1_000,
  commandCountdownSeconds: 15,
  replayTickMs: 1_000,
  pushTokenRetryMs: 2_000,
  accountInfoRetryMs: 10_000,
  /** Banner slide in and out. */
  bannerAnimationMs: 1_000,
  /** Wait before the report form's attachment list scrolls to a new attachment, and the scroll. */
  attachmentListScrollDelayMs: 300,
  attachmentListScrollMs: 500,
};

/** The slide of a page pushed over the stack. */
export const pageTransitionMs = 300;
/** The vehicle card's timings. */
export const vehicleCardDurations = {
  /** Tick of a command's resend countdown. */
  countdownTickMs: 1_000,
  /** After the list card's command dialog closed, the card returns to rest. */
  listCommandResetMs: 1_000,
  /** After the map card's command dialog closed, the card returns to rest. */
  mapCommandResetMs: 15_000,
  /** Vehicle pictures are kept this long before they are fetched again. */
  pictureCacheMs: 604_800_000,
};

/**
 * Map sources, build settings (see the README). "builtin" names the style the app ships, which
 * needs no network; an empty traffic setting means no traffic source is configured.
 */
export const mapSources = {
  /** Style JSON of the standard map. */
  styleUrl: buildSetting(import.meta.env?.ORVANTA_MAP_STYLE_URL, DEFAULT_MAP_STYLE_URL),
  /** Style JSON of the hybrid map: satellite imagery with labels. */
  satelliteStyleUrl: buildSetting(import.meta.env?.ORVANTA_SATELLITE_STYLE_URL, DEFAULT_SATELLITE_STYLE_URL),
  /** Raster tile template ({z}/{x}/{y}) of the traffic layer. */
  trafficTilesUrl: buildSetting(import.meta.env?.ORVANTA_TRAFFIC_TILES_URL, ''),
};

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The development push stream: first wait before reconnecting after a drop, doubled up to the ceiling. */
export const pushStreamReconnect = {
  baseMs: 1_000,
  maxMs: 30_000,
};

/** The inbox and the settings tab. */
export const inboxAndSettingsDurations = {
  /** The inbox's slide from one list to the other. */
  inboxPageSwitchMs: 200,
  /** Typing pause after which the speed limit is saved. */
  speedLimitDebounceMs: 1_000,
  /** How long the settings tab's banners stay. */
  settingsBannerMs: 3_000,
};

/** The fleet map's camera moves, the wait before it zooms in on an account's only vehicle, its banners. */
export const allVehiclesMapDurations = {
  cameraMoveMs: 500,
  singleVehicleZoomDelayMs: 200,
  bannerMs: 3_000,
};

/** The maps web host (setting `ORVANTA_MAPS_WEB_URL`): street-level panoramas and maps pages. */
export const mapsWeb = {
  host: buildSetting(import.meta.env?.ORVANTA_MAPS_WEB_URL, 'https://www.google.com'),
};

/** The vehicle map's timings. */
export const vehicleMapDurations = {
  /** The banner that says follow mode went on or off. */
  followBannerMs: 3_000,
};

/** The vehicle list's timings. */
export const vehicleListDurations = {
  /** After the list reached its end, the next page is asked for (a timer apart from the search's). */
  nextPageDebounceMs: 1_000,
};
