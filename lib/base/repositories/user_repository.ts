import type { UserDatasource } from '../datasources/user_datasource';
import type { Result } from '../failures/result';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import { type MeInfo, SATELLITE_LAYER } from '../models/me_info';
import type { ReportBug } from '../models/report_bug';
import { UserGroup } from '../models/user_group';
import type { NetworkInfo } from '../network/network_info';
import type { Session } from '../session/session';
import { BaseRepository } from './base_repository';

export const STANDARD_LAYER = 'Google Padrão';

export interface UserRepository {
  getMeInfo(): Promise<Result<MeInfo>>;
  /** Saves the map layer and refreshes the account information. */
  setUserLayer(satellite: boolean): Promise<Result<void>>;
  getSosPhone(): Promise<Result<UserGroup>>;
  getLocalSosPhone(): Promise<Result<UserGroup>>;
  sendReportBug(report: ReportBug): Promise<Result<void>>;
}

export class UserRepositoryImpl extends BaseRepository implements UserRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: UserDatasource,
    private readonly storage: LocalSecureStorage,
    private readonly session: Session,
  ) {
    super(networkInfo);
  }

  getMeInfo(): Promise<Result<MeInfo>> {
    return this.baseRestRequest(() => this.datasource.getMeInfo());
  }

  setUserLayer(satellite: boolean): Promise<Result<void>> {
    const stored = this.storage.session();
    return this.baseRestRequest(async () => {
      await this.datasource.setUserLayer(satellite ? SATELLITE_LAYER : STANDARD_LAYER);
      const info = await this.datasource.getMeInfo();
      // After a logout the previous account's information stays gone.
      if (!stored.ended) this.session.takeMeInfo(info);
    });
  }

  getSosPhone(): Promise<Result<UserGroup>> {
    const session = this.storage.session();
    return this.baseRestRequest(async () => {
      const group = await this.datasource.getSosPhone();
      await session.write(StorageKeys.sosPhone, JSON.stringify(UserGroup.toJson(group)));
      return group;
    });
  }

  // The emergency numbers must show without mobile data: calls still go through the phone network.
  getLocalSosPhone(): Promise<Result<UserGroup>> {
    return this.baseRestRequest(() => this.datasource.getLocalSosPhone(), { local: true });
  }

  sendReportBug(report: ReportBug): Promise<Result<void>> {
    return this.baseRestRequest(() => this.datasource.sendReportBug(report));
  }
}
