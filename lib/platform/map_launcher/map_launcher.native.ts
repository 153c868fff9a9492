import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LatLng } from '../maps/map_types';
import { coordinatesText, type MapLauncher } from './map_launcher';
import { mapsPageUrl } from './map_launcher.web';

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
}
