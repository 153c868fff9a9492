import type { GeoLocationDatasource } from '../datasources/geo_location_datasource';
import type { Result } from '../failures/result';
import type { LocalSecureStorage, StoreSession } from '../local/local_secure_storage';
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
  /** A page without the invalid positions; a whole-fleet page is also kept as the last page seen. */
  getLastPositionsPagination(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>>;
  /** A page without the invalid positions; its vehicles are kept for the offline view only. */
  getVehicleLocation(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>>;
  /** The positions kept for the offline view, once the answers already in are merged. */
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

/**
 * The kept positions after an answer: each of its vehicles replaces the kept one of its
 * `deviceid` in place, the others are added after; the answer's own members (total) go with it.
 */
export function mergePositions(
  kept: VehicleLocationPagination | null,
  answer: VehicleLocationPagination,
): VehicleLocationPagination {
  const byDevice = new Map<number, VehicleLocation>();
  for (const vehicle of [...(kept?.data ?? []), ...(answer.data ?? [])])
    if (vehicle.deviceid != null) byDevice.set(vehicle.deviceid, vehicle);
  return { ...answer, data: [...byDevice.values()] };
}

/** The kept positions as stored; none when nothing, or nothing readable, was kept. */
function keptPositions(stored: string | null): VehicleLocationPagination | null {
  if (stored === null) return null;
  try {
    return VehicleLocationPagination.fromJson(JSON.parse(stored));
  } catch (error) {
    printLog(error);
    return null;
  }
}

export class GeoLocationRepositoryImpl extends BaseRepository implements GeoLocationRepository {
  /** The last merge of the kept positions; the next one reads what it wrote. */
  private keeping: Promise<void> = Promise.resolve();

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
      this.keep(session, page);
      return page;
    });
  }

  getVehicleLocation(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> {
    const session = this.storage.session();
    return this.baseRestRequest(async () => {
      this.permissions.checkPermission();
      const page = withoutInvalidPositions(await this.datasource.getLastPositionsPagination(filter));
      this.keep(session, page);
      return page;
    });
  }

  /**
   * Merges an answer into the positions the offline view shows. The merges run one after
   * another, each reading what the one before wrote, so two screens' answers never lose one
   * another's vehicles.
   */
  private keep(session: StoreSession, page: VehicleLocationPagination): void {
    this.keeping = this.keeping
      .then(async () => {
        if (session.ended) return;
        const merged = mergePositions(
          keptPositions(await this.storage.read(StorageKeys.offlinePositions)),
          page,
        );
        await session.write(
          StorageKeys.offlinePositions,
          JSON.stringify(VehicleLocationPagination.toJson(merged)),
        );
      })
      .catch(printLog);
  }

  /**
   * The kept positions, read from the device without a connection. The merges of answers
   * already in go first: the network may drop the moment an answer arrived, and the offline
   * view must show that answer's times.
   */
  getLastPositionsLocal(): Promise<Result<VehicleLocationPagination>> {
    return this.baseRestRequest(
      async () => {
        this.permissions.checkPermission();
        await this.keeping;
        return this.datasource.getLastPositionsLocal();
      },
      { local: true },
    );
  }
}
