import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import { VehicleLocation } from '../models/vehicle_location';
import { VehicleLocationFilter } from '../models/vehicle_location_filter';
import { VehicleLocationPagination } from '../models/vehicle_location_pagination';
import { UnexpectedResponseError } from '../network/http_response_error';
import type { NetworkClient } from '../network/network_client';
import { NoSavedDataError } from './authenticate_datasource';
import { BaseDatasource } from './base_datasource';
import { objectBody, objectWith } from './response_body';

export interface GeoLocationDatasource {
  getLastPositions(filter: VehicleLocationFilter): Promise<VehicleLocation[]>;
  getLastPositionsPagination(filter: VehicleLocationFilter): Promise<VehicleLocationPagination>;
  getLastPositionsLocal(): Promise<VehicleLocationPagination>;
}

export class GeoLocationDatasourceImpl extends BaseDatasource implements GeoLocationDatasource {
  constructor(
    private readonly client: NetworkClient,
    private readonly storage: LocalSecureStorage,
  ) {
    super();
  }

  /** "/map" may answer a bare list or a page; the list is then the page's "data". */
  async getLastPositions(filter: VehicleLocationFilter): Promise<VehicleLocation[]> {
    const response = await this.post(filter);
    if (Array.isArray(response.body)) return VehicleLocation.fromListJson(response.body);
    const data = objectBody(response).data;
    if (!Array.isArray(data)) throw new UnexpectedResponseError('Expected a list of vehicles');
    return VehicleLocation.fromListJson(data);
  }

  async getLastPositionsPagination(filter: VehicleLocationFilter): Promise<VehicleLocationPagination> {
    return VehicleLocationPagination.fromJson(objectWith(await this.post(filter), 'data'));
  }

  /** The kept positions; a store written before they were kept apart holds the last fleet page only. */
  async getLastPositionsLocal(): Promise<VehicleLocationPagination> {
    const stored =
      (await this.storage.read(StorageKeys.offlinePositions)) ??
      (await this.storage.read(StorageKeys.vehicleLocationPagination));
    if (stored === null) throw new NoSavedDataError(StorageKeys.offlinePositions);
    return VehicleLocationPagination.fromJson(JSON.parse(stored));
  }

  private post(filter: VehicleLocationFilter) {
    return this.baseRestRequest(() =>
      this.client.post('/map', { body: VehicleLocationFilter.toJson(filter) }),
    );
  }
}
