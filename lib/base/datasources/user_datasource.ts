import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import { MeInfo } from '../models/me_info';
import { ReportBug } from '../models/report_bug';
import { UserGroup } from '../models/user_group';
import type { NetworkClient } from '../network/network_client';
import { NoSavedDataError } from './authenticate_datasource';
import { BaseDatasource } from './base_datasource';
import { objectWith } from './response_body';

export interface UserDatasource {
  getMeInfo(): Promise<MeInfo>;
  setUserLayer(name: string): Promise<void>;
  getSosPhone(): Promise<UserGroup>;
  getLocalSosPhone(): Promise<UserGroup>;
  sendReportBug(report: ReportBug): Promise<void>;
}

export class UserDatasourceImpl extends BaseDatasource implements UserDatasource {
  constructor(
    private readonly client: NetworkClient,
    private readonly storage: LocalSecureStorage,
  ) {
    super();
  }

  async getMeInfo(): Promise<MeInfo> {
    return MeInfo.fromJson(objectWith(await this.baseRestRequest(() => this.client.post('/me')), 'id'));
  }

  async setUserLayer(name: string): Promise<void> {
    await this.baseRestRequest(() => this.client.post('/user_layer', { body: { name, mobile: 'true' } }));
  }

  async getSosPhone(): Promise<UserGroup> {
    const response = await this.baseRestRequest(() => this.client.get('/sos/phone'));
    return UserGroup.fromJson(objectWith(response, 'id'));
  }

  async getLocalSosPhone(): Promise<UserGroup> {
    const stored = await this.storage.read(StorageKeys.sosPhone);
    if (stored === null) throw new NoSavedDataError(StorageKeys.sosPhone);
    return UserGroup.fromJson(JSON.parse(stored));
  }

  async sendReportBug(report: ReportBug): Promise<void> {
    await this.baseRestRequest(() => this.client.post('/bug/report', { body: ReportBug.toJson(report) }));
  }
}
