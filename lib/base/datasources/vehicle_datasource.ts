import type { FileService } from '../../platform/files/files';
import { fileTimestamp } from '../utils/file_timestamp';
import { GeoFence } from '../models/geo_fence';
import { NotificationsApp } from '../models/notifications_app';
import { ShareMap } from '../models/share_map';
import { ShareMapResponse } from '../models/share_map_response';
import { Way } from '../models/way';
import { WayPeriodRequest } from '../models/way_period_request';
import type { NetworkClient } from '../network/network_client';
import { BaseDatasource } from './base_datasource';
import { isEmptyBody, listBody, objectWith, textMember } from './response_body';

export interface VehicleDatasource {
  lock(deviceId: number): Promise<string>;
  unLock(deviceId: number): Promise<string>;
  setNotification(deviceId: string): Promise<string>;
  shareMap(shareMap: ShareMap): Promise<ShareMapResponse>;
  changeVehicleImage(image: string, vehicleId: string): Promise<string>;
  getAnchors(deviceId: number): Promise<GeoFence[]>;
  getAllGeoFences(): Promise<GeoFence[]>;
  configAnchor(geoFence: GeoFence): Promise<void>;
  deleteAnchors(deviceId: string): Promise<void>;
  getNotificationAlert(page: number): Promise<NotificationsApp>;
  getNotificationCommunications(page: number): Promise<NotificationsApp>;
  getWays(request: WayPeriodRequest): Promise<Way[]>;
  getWayPeriod(request: WayPeriodRequest): Promise<Way[]>;
  /** Downloads the trip report of the period as a PDF and opens it. */
  getWayReport(request: WayPeriodRequest): Promise<void>;
}

// Ids that arrive as text go into a path: they must not be able to change it.
const pathSegment = (id: string | number) => encodeURIComponent(String(id));

export class VehicleDatasourceImpl extends BaseDatasource implements VehicleDatasource {
  constructor(
    private readonly client: NetworkClient,
    private readonly files: FileService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  lock(deviceId: number): Promise<string> {
    return this.command(deviceId, 0);
  }

  unLock(deviceId: number): Promise<string> {
    return this.command(deviceId, 1);
  }

  async setNotification(deviceId: string): Promise<string> {
    const response = await this.baseRestRequest(() =>
      this.client.post(`/vehicles/notifications/${pathSegment(deviceId)}`),
    );
    return textMember(response, 'message');
  }

  async shareMap(shareMap: ShareMap): Promise<ShareMapResponse> {
    const response = await this.baseRestRequest(() =>
      this.client.post('/map-shares', { body: ShareMap.toJson(shareMap) }),
    );
    return ShareMapResponse.fromJson(objectWith(response, 'url'));
  }

  async changeVehicleImage(image: string, vehicleId: string): Promise<string> {
    const body = { vehicle_id: vehicleId, imageBase64data: `url('data:image/jpeg;base64,${image}')` };
    const response = await this.baseRestRequest(() => this.client.post('/vehicles/image', { body }));
    objectWith(response, 'image');
    return textMember(response, 'image');
  }

  async getAnchors(deviceId: number): Promise<GeoFence[]> {
    const response = await this.baseRestRequest(() => this.client.get(`/geofence/${pathSegment(deviceId)}`));
    return GeoFence.fromListJson(listBody(response));
  }

  async getAllGeoFences(): Promise<GeoFence[]> {
    return GeoFence.fromListJson(listBody(await this.baseRestRequest(() => this.client.get('/geofences'))));
  }

  async configAnchor(geoFence: GeoFence): Promise<void> {
    await this.baseRestRequest(() => this.client.post('/geofence', { body: GeoFence.toJson(geoFence) }));
  }

  async deleteAnchors(deviceId: string): Promise<void> {
    await this.baseRestRequest(() => this.client.post(`/geofence/delete/${pathSegment(deviceId)}`));
  }

  getNotificationAlert(page: number): Promise<NotificationsApp> {
    return this.inboxPage('/events/firebase/event', page);
  }

  getNotificationCommunications(page: number): Promise<NotificationsApp> {
    return this.inboxPage('/events/firebase/notification', page);
  }

  getWays(request: WayPeriodRequest): Promise<Way[]> {
    return this.ways('/way', request);
  }

  getWayPeriod(request: WayPeriodRequest): Promise<Way[]> {
    return this.ways('/way-period', request);
  }

  async getWayReport(request: WayPeriodRequest): Promise<void> {
    const form = new URLSearchParams({
      deviceid: request.deviceid === undefined ? '' : String(request.deviceid),
      date1: request.date1 ?? '',
      date2: request.date2 ?? '',
    });
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (this.client.accessToken) headers.authorization = `Bearer ${this.client.accessToken}`;
    await this.files.downloadAndOpen({
      url: `${this.client.baseUrl}/way-report`,
      fileName: `${fileTimestamp(this.now())}.pdf`,
      mimeType: 'application/pdf',
      method: 'POST',
      headers,
      body: form.toString(),
    });
  }

  private async command(deviceId: number, type: 0 | 1): Promise<string> {
    const response = await this.baseRestRequest(() =>
      this.client.post('/commands/execute', { body: { deviceid: deviceId, type } }),
    );
    return textMember(response, 'message');
  }

  private async inboxPage(path: string, page: number): Promise<NotificationsApp> {
    const response = await this.baseRestRequest(() => this.client.get(`${path}?page=${pathSegment(page)}`));
    if (isEmptyBody(response.body)) return NotificationsApp.empty(page);
    return NotificationsApp.fromJson(objectWith(response, 'data'));
  }

  private async ways(path: string, request: WayPeriodRequest): Promise<Way[]> {
    const response = await this.baseRestRequest(() =>
      this.client.post(path, { body: WayPeriodRequest.toJson(request) }),
    );
    return Way.fromListJson(listBody(response));
  }
}
