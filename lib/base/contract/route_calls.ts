import type { FileService } from '../../platform/files/files';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { AuthenticateDatasourceImpl } from '../datasources/authenticate_datasource';
import { BillDatasourceImpl } from '../datasources/bill_datasource';
import { ConfigurationsDatasourceImpl } from '../datasources/configurations_datasource';
import { GeoLocationDatasourceImpl } from '../datasources/geo_location_datasource';
import { UserDatasourceImpl } from '../datasources/user_datasource';
import { VehicleDatasourceImpl } from '../datasources/vehicle_datasource';
import { OrvantaLocalStorage } from '../local/local_secure_storage';
import type { GeoFence } from '../models/geo_fence';
import { NotificationsConfig } from '../models/notifications_config';
import type { ReportBug } from '../models/report_bug';
import { UserFirebaseToken } from '../models/user_firebase_token';
import type { WayPeriodRequest } from '../models/way_period_request';
import type { NetworkClient } from '../network/network_client';

/** The app's own datasources, as the registry builds them, over one client. */
export interface PlatformDatasources {
  auth: AuthenticateDatasourceImpl;
  user: UserDatasourceImpl;
  geo: GeoLocationDatasourceImpl;
  vehicles: VehicleDatasourceImpl;
  configurations: ConfigurationsDatasourceImpl;
  bills: BillDatasourceImpl;
}

/** A store in memory: the checker keeps nothing on the machine it runs on. */
export class MemoryStore implements SecureStore {
  private readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

export function platformDatasources(
  client: NetworkClient,
  files: FileService,
  options: { version?: string; now?: () => Date } = {},
): PlatformDatasources {
  const storage = new OrvantaLocalStorage(new MemoryStore());
  const version = options.version ?? '1.0.0';
  return {
    auth: new AuthenticateDatasourceImpl(client, storage, async () => version),
    user: new UserDatasourceImpl(client, storage),
    geo: new GeoLocationDatasourceImpl(client, storage),
    vehicles: new VehicleDatasourceImpl(client, files, options.now),
    configurations: new ConfigurationsDatasourceImpl(client),
    bills: new BillDatasourceImpl(client),
  };
}

/** What the calls are made with: the signed-in account and the vehicle and period to look at. */
export interface CallContext {
  email: string;
  password: string;
  deviceId: number;
  period: WayPeriodRequest;
  page: number;
  /** For the calls that change something: what to send. */
  anchor?: GeoFence;
  settings?: NotificationsConfig;
  speedLimit?: string;
  layer?: string;
  newPassword?: string;
  pushToken?: string;
  pushDisabled?: boolean;
  command?: 0 | 1;
  image?: string;
  bugReport?: ReportBug;
}

type Call = (ds: PlatformDatasources, ctx: CallContext) => Promise<unknown>;

/** One call of the app's datasources for each route, by route id. */
export const ROUTE_CALLS: Readonly<Record<string, Call>> = {
  landingPageCheck: (ds) => ds.auth.checkLandingImage(),
  landingPage: (ds) => ds.auth.getLandingImage(0),
  login: (ds, ctx) => ds.auth.login(ctx.email, ctx.password),
  passwordRenew: (ds, ctx) => ds.auth.recoverPassword(ctx.email),
  me: (ds) => ds.user.getMeInfo(),
  mobileToken: (ds, ctx) =>
    ds.configurations.setUserFirebaseToken(
      UserFirebaseToken.create({
        token: ctx.pushToken ?? '',
        info: { platform: 'checker', version: '1', lang: 'pt' },
        disabled: ctx.pushDisabled ?? false,
      }),
    ),
  map: (ds) => ds.geo.getLastPositionsPagination({ start: 0, length: 5 }),
  geofences: (ds) => ds.vehicles.getAllGeoFences(),
  geofence: (ds, ctx) => ds.vehicles.getAnchors(ctx.deviceId),
  geofenceSave: (ds, ctx) => ds.vehicles.configAnchor(ctx.anchor ?? { deviceid: ctx.deviceId }),
  geofenceDelete: (ds, ctx) => ds.vehicles.deleteAnchors(String(ctx.deviceId)),
  command: (ds, ctx) =>
    ctx.command === 1 ? ds.vehicles.unLock(ctx.deviceId) : ds.vehicles.lock(ctx.deviceId),
  vehicleNotifications: (ds, ctx) => ds.vehicles.setNotification(String(ctx.deviceId)),
  mapShare: (ds, ctx) =>
    ds.vehicles.shareMap({ deviceid: String(ctx.deviceId), duedate: '5', enableButtons: false }),
  vehicleImage: (ds, ctx) => ds.vehicles.changeVehicleImage(ctx.image ?? '', String(ctx.deviceId)),
  inboxAlerts: (ds, ctx) => ds.vehicles.getNotificationAlert(ctx.page),
  inboxAnnouncements: (ds, ctx) => ds.vehicles.getNotificationCommunications(ctx.page),
  trips: (ds, ctx) => ds.vehicles.getWays(ctx.period),
  route: (ds, ctx) => ds.vehicles.getWayPeriod(ctx.period),
  tripReport: (ds, ctx) => ds.vehicles.getWayReport(ctx.period),
  alertSettings: (ds) => ds.configurations.getNotificationsConfig(),
  alertSettingsSave: (ds, ctx) =>
    ds.configurations.configNotifications(
      ctx.settings ?? NotificationsConfig.create(),
      ctx.pushToken ?? null,
    ),
  speedLimit: (ds, ctx) => ds.configurations.configSpeedLimit(ctx.speedLimit ?? ''),
  mapLayer: (ds, ctx) => ds.user.setUserLayer(ctx.layer ?? ''),
  passwordChange: (ds, ctx) => ds.auth.changePassword(ctx.password, ctx.newPassword ?? ctx.password),
  bills: (ds) => ds.bills.getBills(),
  emergencyPhones: (ds) => ds.user.getSosPhone(),
  bugReport: (ds, ctx) => ds.user.sendReportBug(ctx.bugReport ?? {}),
};
