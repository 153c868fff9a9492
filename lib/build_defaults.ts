// Defaults of the build settings, read by the app and by the build itself (its content security
// policy must allow the hosts the defaults load from), so this module needs no browser.

/** Map sources when their settings are empty: public keyless sources whose terms allow this use. */
export const DEFAULT_MAP_STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';
/** Shipped with the app: satellite imagery with labels. */
export const DEFAULT_SATELLITE_STYLE_URL = 'assets/maps/hybrid_style.json';
/** Hosts named inside the default styles. */
export const DEFAULT_MAP_HOSTS = ['https://tiles.openfreemap.org', 'https://tiles.maps.eox.at'];

/**
 * The environment asset bundled with the app; start-up fails when it is missing. Not a dotfile:
 * web hosts commonly refuse to serve those.
 */
export const ENVIRONMENT_ASSET = 'assets/app.env';
