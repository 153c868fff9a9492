import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LatLng } from '../maps/map_types';
import { coordinatesText, type MapLauncher } from './map_launcher';
import { directionsPageUrl, mapsPageUrl } from './map_launcher.web';

/** The phone's map application through a geo: link; the maps page when no application takes it. */
export class NativeMapLauncher implements MapLauncher {
  async openAt(position: LatLng): Promise<boolean> {
    const coordinates = coordinatesText(position);
    if (coordinates === null) return false;
    const url = `geo:${coordinates}?q=${coordinates}`;
    if ((await AppLauncher.canOpenUrl({ url })).value) return (await AppLauncher.openUrl({ url })).completed;
    const page = mapsPageUrl(position);
    if (page === null) return false;
    await Browser.open({ url: page });
    return true;
  }

  /**
   * The navigation intent of the maps application, then a geo: link (an application that takes
   * it shows the vehicle with its own route button), then the directions page. Starting the
   * activity tells whether one took it, so no package visibility is needed for the intent.
   */
  async directionsTo(destination: LatLng): Promise<boolean> {
    const coordinates = coordinatesText(destination);
    if (coordinates === null) return false;
    for (const url of [`google.navigation:q=${coordinates}`, `geo:${coordinates}?q=${coordinates}`]) {
      if ((await AppLauncher.openUrl({ url })).completed) return true;
    }
    const page = directionsPageUrl(destination);
    if (page === null) return false;
    await Browser.open({ url: page });
    return true;
  }
}
