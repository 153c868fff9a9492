import { mapsWeb } from '../../settings';
import type { LatLng } from '../maps/map_types';
import { coordinatesText, type MapLauncher } from './map_launcher';

/** The maps page of a position, on the maps web host (a setting). */
export function mapsPageUrl(position: LatLng, host = mapsWeb.host): string | null {
  const coordinates = coordinatesText(position);
  if (coordinates === null) return null;
  const url = new URL('/maps/search/', host);
  url.searchParams.set('api', '1');
  url.searchParams.set('query', coordinates);
  return url.href;
}

/** The maps page of directions to a position, from wherever the page finds the user. */
export function directionsPageUrl(destination: LatLng, host = mapsWeb.host): string | null {
  const coordinates = coordinatesText(destination);
  if (coordinates === null) return null;
  const url = new URL('/maps/dir/', host);
  url.searchParams.set('api', '1');
  url.searchParams.set('destination', coordinates);
  return url.href;
}

/** A browser has no map application: the maps page opens in a new tab. */
export class WebMapLauncher implements MapLauncher {
  constructor(private readonly openWindow: typeof window.open = (...args) => window.open(...args)) {}

  async openAt(position: LatLng): Promise<boolean> {
    return this.openPage(mapsPageUrl(position));
  }

  async directionsTo(destination: LatLng): Promise<boolean> {
    return this.openPage(directionsPageUrl(destination));
  }

  private openPage(url: string | null): boolean {
    if (url === null) return false;
    this.openWindow(url, '_blank', 'noopener');
    return true;
  }
}
