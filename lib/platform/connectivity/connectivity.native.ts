import { Network } from '@capacitor/network';
import type { Connectivity } from './connectivity';

export class NativeConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
