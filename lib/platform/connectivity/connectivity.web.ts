import type { Connectivity } from './connectivity';

/** The browser's own online flag; under node (tests) there is no such flag and we count as online. */
export class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return this.connectedNow();
  }

  connectedNow(): boolean {
    return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
      ? true
      : navigator.onLine;
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }
}
