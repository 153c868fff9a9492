import type { Connectivity } from './connectivity';

/** The browser's own online flag; under node (tests) there is no such flag and we count as online. */
export class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
      ? true
      : navigator.onLine;
  }
}
