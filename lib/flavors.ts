/** Build flavours, in declaration order. */
export enum Flavor {
  prod = 'prod',
  dev = 'dev',
}

let flavor: Flavor | null = null;

/** The flavour fixed by the entry point before anything else runs; null until then. */
export function currentFlavor(): Flavor | null {
  return flavor;
}

export function setCurrentFlavor(value: Flavor | null): void {
  flavor = value;
}

// The production build refuses to start without it (vite.config.ts), so it is never empty there.
const PRODUCTION_API_URL: string = import.meta.env?.ORVANTA_PROD_API_URL ?? '';
// Empty means "the demo platform on the same origin as the app".
const DEVELOPMENT_API_URL: string = import.meta.env?.ORVANTA_DEV_API_URL || '';

function sameOriginApi(): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost:8080';
  return `${origin}/api`;
}

/** The API base URL of the current flavour; an unset flavour talks to production. Always ends in "/api". */
export function apiBaseUrl(): string {
  if (currentFlavor() === Flavor.dev) return DEVELOPMENT_API_URL || sameOriginApi();
  return PRODUCTION_API_URL;
}
