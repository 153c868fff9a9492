import type { GeoLocationDatasource } from '../datasources/geo_location_datasource';
import type { Result } from '../failures/result';
import type { LocalSecureStorage } from '../local/local_secure_storage';
import { StorageKeys } from '../local/storage_keys';
import type { VehicleLocation } from '../models/vehicle_location';
import type { VehicleLocationFilter } from '../models/vehicle_location_filter';
import { VehicleLocationPagination } from '../models/vehicle_location_pagination';
import type { NetworkInfo } from '../network/network_info';
import type { PermissionsUseCase } from '../usecases/permissions_use_case';
import { printLog } from '../../platform/log/print_log';
import { BaseRepository } from './base_repository';

export interface GeoLocationRepository {
  getLastPositions(filter: VehicleLocationFilter): Promise<Result<VehicleLocation[]>>;
  /** A page without the invalid positions; also kept as the last page seen. */
  getLastPositionsPagination(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>>;
  /** A page without the invalid positions, not kept. */
  getVehicleLocation(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>>;
  getLastPositionsLocal(): Promise<Result<VehicleLocationPagination>>;
}

/** Drops the vehicles whose position is marked invalid; "total" still counts every vehicle. */
export function withoutInvalidPositions(page: VehicleLocationPagination): VehicleLocationPagination {
  return page.data ? { ...page, data: page.data.filter((vehicle) => vehicle.valid !== false) } : page;
}

/** A page of all the account's vehicles: a search or a narrowed page must not replace the stored one. */
export function isWholeFleetPage(filter: VehicleLocationFilter): boolean {
  return (filter.search ?? '') === '' && filter.ignition == null && filter.deviceid == null;
}

export class GeoLocationRepositoryImpl extends BaseRepository implements GeoLocationRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: GeoLocationDatasource,
    private readonly storage: LocalSecureStorage,
    private readonly permissions: PermissionsUseCase,
  ) {
    super(networkInfo);
  }

  getLastPositions(filter: VehicleLocationFilter): Promise<Result<VehicleLocation[]>> {
    return this.baseRestRequest(async () => {
      this.permissions.checkPermission();
      return this.datasource.getLastPositions(filter);
    });
  }

  getLastPositionsPagination(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> {
    // Taken before asking: an answer that arrives after a logout is not stored.
    const session = this.storage.session();
    return this.baseRestRequest(async () => {
      this.permissions.checkPermission();
      const page = withoutInvalidPositions(await this.datasource.getLastPositionsPagination(filter));
      // Not awaited: the screen should not wait for the store; a failed write only costs the cache.
      if (isWholeFleetPage(filter)) {
        session
          .write(
            StorageKeys.vehicleLocationPagination,
            JSON.stringify(VehicleLocationPagination.toJson(page)),
          )
          .catch(printLog);
      }
      return page;
    });
  }

  getVehicleLocation(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> {
    return this.baseRestRequest(async () => {
      this.permissions.checkPermission();
      return withoutInvalidPositions(await this.datasource.getLastPositionsPagination(filter));
    });
  }

  getLastPositionsLocal(): Promise<Result<VehicleLocationPagination>> {
    return this.baseRestRequest(async () => {
      this.permissions.checkPermission();
      return this.datasource.getLastPositionsLocal();
    });
  }
}
