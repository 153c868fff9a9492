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
};

/** The development push stream: first wait before reconnecting after a drop, doubled up to the ceiling. */
export const pushStreamReconnect = {
  baseMs: 1_000,
  maxMs: 30_000,
};
