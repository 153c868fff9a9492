// Browser tests draw maps with the built-in style: no tiles from the network. The same settings
// go to the development build and to the browser tests, whose stale-build check compares them.
export const OFFLINE_MAP_SETTINGS = {
  ORVANTA_MAP_STYLE_URL: 'builtin',
  ORVANTA_SATELLITE_STYLE_URL: 'builtin',
};
