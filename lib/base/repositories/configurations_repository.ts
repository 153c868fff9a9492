import type { ConfigurationsDatasource } from '../datasources/configurations_datasource';
import type { Result } from '../failures/result';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import type { NotificationsConfig } from '../models/notifications_config';
import type { UserFirebaseToken } from '../models/user_firebase_token';
import type { NetworkInfo } from '../network/network_info';
import { BaseRepository } from './base_repository';

export interface ConfigurationsRepository {
  setUserFirebaseToken(token: UserFirebaseToken): Promise<Result<void>>;
  getNotificationsConfig(): Promise<Result<NotificationsConfig>>;
  /** Saves the alert settings together with this device's push token. */
  configNotifications(config: NotificationsConfig): Promise<Result<void>>;
  /** `speedLimit` as typed (digits only). */
  configSpeedLimit(speedLimit: string): Promise<Result<void>>;
}

export class ConfigurationsRepositoryImpl extends BaseRepository implements ConfigurationsRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: ConfigurationsDatasource,
    private readonly storage: LocalSecureStorage,
  ) {
    super(networkInfo);
  }

  setUserFirebaseToken(token: UserFirebaseToken): Promise<Result<void>> {
    return this.baseRestRequest(() => this.datasource.setUserFirebaseToken(token));
  }

  getNotificationsConfig(): Promise<Result<NotificationsConfig>> {
    return this.baseRestRequest(() => this.datasource.getNotificationsConfig());
  }

  configNotifications(config: NotificationsConfig): Promise<Result<void>> {
    return this.baseRestRequest(async () => {
      const pushToken = await this.storage.read(StorageKeys.firebaseToken);
      await this.datasource.configNotifications(config, pushToken);
    });
  }

  configSpeedLimit(speedLimit: string): Promise<Result<void>> {
    return this.baseRestRequest(() => this.datasource.configSpeedLimit(speedLimit));
  }
}
