import { fixOf, type LocationPermission, type LocationWatch, type PhoneLocation } from './phone_location';

/** The browser's position, from its geolocation API; the browser itself asks the user. */
export class WebPhoneLocation implements PhoneLocation {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async permission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'denied';
    try {
      const status = await this.permissions?.query({ name: 'geolocation' });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  /** A browser asks when the position is first read: the watch's first answer is the answer. */
  async requestPermission(): Promise<LocationPermission> {
    return this.permission();
  }

  watch(watcher: LocationWatch): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      watcher.onFailure('unavailable');
      return () => undefined;
    }
    const id = geolocation.watchPosition(
      ({ coords }) => {
        const fix = fixOf(coords);
        if (fix) watcher.onFix(fix);
      },
      (error) => watcher.onFailure(error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable'),
      { enableHighAccuracy: true, maximumAge: 5_000 },
    );
    return () => geolocation.clearWatch(id);
  }
}
