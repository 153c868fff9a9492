import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { printLog } from '../log/print_log';
import { fixOf, type LocationPermission, type LocationWatch, type PhoneLocation } from './phone_location';

/** Either of the two grants shows the phone: a coarse one with a wider accuracy circle. */
function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  if (states.every((state) => state === 'denied')) return 'denied';
  return 'prompt';
}

/** Android's location service through `@capacitor/geolocation`. */
export class NativePhoneLocation implements PhoneLocation {
  async permission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch (error) {
      // The plugin rejects while the phone's location service is off: nothing to show either way.
      printLog(`Location permission could not be read: ${String(error)}`);
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(
        await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    } catch (error) {
      printLog(`Location permission could not be asked: ${String(error)}`);
      return 'denied';
    }
  }

  watch(watcher: LocationWatch): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition(
      { enableHighAccuracy: true, maximumAge: 5_000 },
      (position, error) => {
        if (stopped) return;
        if (error || !position) {
          const code = (error as { code?: string } | undefined)?.code;
          // OS-PLUG-GLOC-0003: the user refused the location permission.
          watcher.onFailure(code === 'OS-PLUG-GLOC-0003' ? 'denied' : 'unavailable');
          return;
        }
        const fix = fixOf(position.coords);
        if (fix) watcher.onFix(fix);
      },
    );
    return () => {
      stopped = true;
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(printLog);
    };
  }
}
