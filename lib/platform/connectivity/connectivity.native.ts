import { Network } from '@capacitor/network';
import type { Connectivity } from './connectivity';

/** The phone's network state, from every status asked for and every change the system reports. */
export class NativeConnectivity implements Connectivity {
  private connected = true;
  private readonly listeners = new Set<() => void>();
  private listening = false;

  async isConnected(): Promise<boolean> {
    const { connected } = await Network.getStatus();
    this.heard(connected);
    return connected;
  }

  connectedNow(): boolean {
    return this.connected;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.listening) {
      // One system listener for the app's life; the screens come and go through `listeners`.
      this.listening = true;
      void Network.addListener('networkStatusChange', (status) => this.heard(status.connected));
    }
    // The state before the first change: until then the phone counts as connected.
    this.isConnected().catch(() => undefined);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private heard(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const listener of [...this.listeners]) listener();
  }
}
