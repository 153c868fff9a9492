import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import type { Connectivity } from '../../platform/connectivity/connectivity';

/** The two questions asked before every repository request. */
export interface NetworkInfo {
  /** Whether the device can reach the network right now. */
  isConnected(): Promise<boolean>;
  /** Whether this device was logged out remotely and has not run the logout routine since. */
  isDisConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(
    private readonly connectivity: Connectivity,
    private readonly storage: LocalSecureStorage,
  ) {}

  isConnected(): Promise<boolean> {
    return this.connectivity.isConnected();
  }

  async isDisConnected(): Promise<boolean> {
    return (await this.storage.read(StorageKeys.logout)) === 'true';
  }
}
