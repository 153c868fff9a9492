/**
 * Default map sources when their build settings are empty: public keyless sources whose terms
 * allow this use. Read by the app's settings and by the build's content security policy, so the
 * policy always allows the hosts the default styles load from (tiles, sprites, glyphs, imagery).
 */
export const DEFAULT_MAP_STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';
/** Shipped with the app: satellite imagery with labels. */
export const DEFAULT_SATELLITE_STYLE_URL = 'assets/maps/hybrid_style.json';
/** Hosts named inside the default styles. */
export const DEFAULT_MAP_HOSTS = ['https://tiles.openfreemap.org', 'https://tiles.maps.eox.at'];
