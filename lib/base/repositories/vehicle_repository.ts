import { isTransientDownloadError } from '../../platform/files/download_error';
import type { VehicleDatasource } from '../datasources/vehicle_datasource';
import type { Failure } from '../failures/failure';
import type { Result } from '../failures/result';
import type { GeoFence } from '../models/geo_fence';
import type { NotificationsApp } from '../models/notifications_app';
import type { ShareMap } from '../models/share_map';
import type { ShareMapResponse } from '../models/share_map_response';
import type { Way } from '../models/way';
import type { WayPeriodRequest } from '../models/way_period_request';
import type { NetworkInfo } from '../network/network_info';
import { retry, type RetryOptions } from '../network/retry';
import type { PermissionsUseCase } from '../usecases/permissions_use_case';
import { BaseRepository } from './base_repository';
import { serverMessageFailure, tripsFailure } from './error_mappings';

export interface VehicleRepository {
  lock(deviceId: number): Promise<Result<string>>;
  unLock(deviceId: number): Promise<Result<string>>;
  /** Switches the vehicle's push alerts on or off (the server toggles). */
  setNotification(deviceId: string): Promise<Result<string>>;
  shareMap(shareMap: ShareMap): Promise<Result<ShareMapResponse>>;
  /** Uploads a JPEG (Base64) as the vehicle's photo; gives the new photo's file name. */
  changeVehicleImage(image: string, vehicleId: string): Promise<Result<string>>;
  getAnchors(deviceId: number): Promise<Result<GeoFence[]>>;
  getAllGeoFences(): Promise<Result<GeoFence[]>>;
  configAnchor(geoFence: GeoFence): Promise<Result<void>>;
  deleteAnchors(deviceId: string): Promise<Result<void>>;
  getNotificationAlert(page: number): Promise<Result<NotificationsApp>>;
  getNotificationCommunications(page: number): Promise<Result<NotificationsApp>>;
  getWays(request: WayPeriodRequest): Promise<Result<Way[]>>;
  getWayPeriod(request: WayPeriodRequest): Promise<Result<Way[]>>;
  /** Downloads the trip report of the period and opens it on the device. */
  getWayReport(request: WayPeriodRequest): Promise<Result<void>>;
}

/** Only the trip report is retried, and only when the connection failed or timed out. */
export const WAY_REPORT_RETRY: RetryOptions = { retryIf: isTransientDownloadError };

export class VehicleRepositoryImpl extends BaseRepository implements VehicleRepository {
  constructor(
    networkInfo: NetworkInfo,
    private readonly datasource: VehicleDatasource,
    private readonly permissions: PermissionsUseCase,
    private readonly reportRetry: RetryOptions = WAY_REPORT_RETRY,
  ) {
    super(networkInfo);
  }

  lock(deviceId: number): Promise<Result<string>> {
    return this.allowed(() => this.datasource.lock(deviceId), serverMessageFailure);
  }

  unLock(deviceId: number): Promise<Result<string>> {
    return this.allowed(() => this.datasource.unLock(deviceId), serverMessageFailure);
  }

  setNotification(deviceId: string): Promise<Result<string>> {
    return this.allowed(() => this.datasource.setNotification(deviceId), serverMessageFailure);
  }

  shareMap(shareMap: ShareMap): Promise<Result<ShareMapResponse>> {
    return this.allowed(() => this.datasource.shareMap(shareMap), serverMessageFailure);
  }

  // Allowed while billing is blocked.
  changeVehicleImage(image: string, vehicleId: string): Promise<Result<string>> {
    return this.baseRestRequest(() => this.datasource.changeVehicleImage(image, vehicleId));
  }

  getAnchors(deviceId: number): Promise<Result<GeoFence[]>> {
    return this.allowed(() => this.datasource.getAnchors(deviceId));
  }

  getAllGeoFences(): Promise<Result<GeoFence[]>> {
    return this.allowed(() => this.datasource.getAllGeoFences());
  }

  configAnchor(geoFence: GeoFence): Promise<Result<void>> {
    return this.allowed(() => this.datasource.configAnchor(geoFence), serverMessageFailure);
  }

  deleteAnchors(deviceId: string): Promise<Result<void>> {
    return this.allowed(() => this.datasource.deleteAnchors(deviceId), serverMessageFailure);
  }

  getNotificationAlert(page: number): Promise<Result<NotificationsApp>> {
    return this.allowed(() => this.datasource.getNotificationAlert(page));
  }

  getNotificationCommunications(page: number): Promise<Result<NotificationsApp>> {
    return this.allowed(() => this.datasource.getNotificationCommunications(page));
  }

  getWays(request: WayPeriodRequest): Promise<Result<Way[]>> {
    return this.allowed(() => this.datasource.getWays(request), tripsFailure);
  }

  // Allowed while billing is blocked.
  getWayPeriod(request: WayPeriodRequest): Promise<Result<Way[]>> {
    return this.baseRestRequest(() => this.datasource.getWayPeriod(request), { onError: tripsFailure });
  }

  getWayReport(request: WayPeriodRequest): Promise<Result<void>> {
    return this.allowed(
      () => retry(() => this.datasource.getWayReport(request), this.reportRetry),
      tripsFailure,
    );
  }

  /** The operations that a blocked account may not use: the block is checked before anything is sent. */
  private allowed<T>(request: () => Promise<T>, onError?: (error: unknown) => Failure) {
    return this.baseRestRequest(
      async () => {
        this.permissions.checkPermission();
        return request();
      },
      { onError },
    );
  }
}
