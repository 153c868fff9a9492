import { type Registry, registry as appRegistry } from './registry';
import { BiometricPassword } from './local/biometric_password';
import { type LocalSecureStorage, OrvantaLocalStorage } from './local/local_secure_storage';
import {
  type OrvantaLocalAuthentication,
  OrvantaLocalAuthenticationImpl,
} from './local/orvanta_local_authentication';
import { type PermissionsUseCase, PermissionsUseCaseImpl } from './usecases/permissions_use_case';
import { Session } from './session/session';
import type { PlatformInfo } from './models/platform_info';
import { devicePlatformInfo } from './utils/device_platform_info';
import { type BillUseCase, BillUseCaseImpl } from './usecases/bill_use_case';
import { type NetworkInfo, NetworkInfoImpl } from './network/network_info';
import { type GetNetworkClient, GetNetworkConnectImpl } from './network/get_network_client';
import type { HttpTransport } from './network/http_transport';
import { type NetworkClient, OrvantaNetworkClient } from './network/network_client';
import { type NetworkFile, OrvantaFileNetwork } from './network/network_file';
import {
  type AuthenticateDatasource,
  AuthenticateDatasourceImpl,
} from './datasources/authenticate_datasource';
import { type GeoLocationDatasource, GeoLocationDatasourceImpl } from './datasources/geo_location_datasource';
import { type BillDatasource, BillDatasourceImpl } from './datasources/bill_datasource';
import { type FileDatasource, FileDatasourceImpl } from './datasources/file_datasource';
import { type UserDatasource, UserDatasourceImpl } from './datasources/user_datasource';
import { type VehicleDatasource, VehicleDatasourceImpl } from './datasources/vehicle_datasource';
import {
  type ConfigurationsDatasource,
  ConfigurationsDatasourceImpl,
} from './datasources/configurations_datasource';
import {
  type AuthenticateRepository,
  AuthenticateRepositoryImpl,
} from './repositories/authenticate_repository';
import {
  type GeoLocationRepository,
  GeoLocationRepositoryImpl,
} from './repositories/geo_location_repository';
import { type BillRepository, BillRepositoryImpl } from './repositories/bill_repository';
import { type FileRepository, FileRepositoryImpl } from './repositories/file_repository';
import { type UserRepository, UserRepositoryImpl } from './repositories/user_repository';
import { type VehicleRepository, VehicleRepositoryImpl } from './repositories/vehicle_repository';
import {
  type ConfigurationsRepository,
  ConfigurationsRepositoryImpl,
} from './repositories/configurations_repository';
import { apiBaseUrl } from '../flavors';
import { appVersion } from '../platform/app_info/app_info';
import type { BiometricVault } from '../platform/biometric_vault/biometric_vault';
import { WebBiometricVault } from '../platform/biometric_vault/biometric_vault.web';
import type { BiometricDevice } from '../platform/biometrics/biometric_device';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { FileService } from '../platform/files/files';
import type { WebPushSubscription } from '../platform/push/push';
import { platform } from '../platform/platform';
import type { SecureStore } from '../platform/secure_store/secure_store';
import { WidgetsRouter } from '../widgets/router/widgets_router';

declare module './registry' {
  interface Registrations {
    Connectivity: Connectivity;
    NetworkInfo: NetworkInfo;
    GetNetworkClient: GetNetworkClient;
    NetworkClient: NetworkClient;
    NetworkFile: NetworkFile;
    AuthenticateDatasource: AuthenticateDatasource;
    GeoLocationDatasource: GeoLocationDatasource;
    BillDatasource: BillDatasource;
    FileDatasource: FileDatasource;
    UserDatasource: UserDatasource;
    VehicleDatasource: VehicleDatasource;
    ConfigurationsDatasource: ConfigurationsDatasource;
    AuthenticateRepository: AuthenticateRepository;
    GeoLocationRepository: GeoLocationRepository;
    BillRepository: BillRepository;
    FileRepository: FileRepository;
    UserRepository: UserRepository;
    VehicleRepository: VehicleRepository;
    ConfigurationsRepository: ConfigurationsRepository;
    LocalSecureStorage: LocalSecureStorage;
    OrvantaLocalAuthentication: OrvantaLocalAuthentication;
    BiometricPassword: BiometricPassword;
    BillUseCase: BillUseCase;
    PermissionsUseCase: PermissionsUseCase;
    Session: Session;
    WidgetsRouter: typeof WidgetsRouter;
  }
}

/**
 * Where the data layer's device capabilities come from. Each is asked for only when the object
 * that needs it is first looked up; the defaults are the installed platform's.
 */
export interface BaseInjectorOptions {
  secureStore?: () => SecureStore;
  connectivity?: () => Connectivity;
  biometrics?: () => BiometricDevice;
  biometricVault?: () => BiometricVault;
  files?: () => FileService;
  transport?: () => HttpTransport;
  apiBaseUrl?: () => string;
  appVersion?: () => Promise<string>;
  webPushSubscription?: () => Promise<WebPushSubscription | null>;
  /** The device as the push registration describes it (the sign-out de-registers with it). */
  platformInfo?: () => Promise<PlatformInfo>;
}

/** The browser's Web Push subscription, when the installed platform has one (never on Android). */
async function installedWebPushSubscription(): Promise<WebPushSubscription | null> {
  let push;
  try {
    push = platform().push;
  } catch {
    return null; // no platform installed: tests of the data layer
  }
  return (await push?.webSubscription?.()) ?? null;
}

/** The installed platform's biometric vault; none without a platform (tests of the data layer). */
function installedBiometricVault(): BiometricVault {
  try {
    return platform().biometricVault;
  } catch {
    return new WebBiometricVault();
  }
}

function once<T>(create: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: create() }).value;
}

/** Registers the data layer: network, datasources, repositories, use cases. Creates nothing yet. */
export const BaseInjector = {
  install(registry: Registry = appRegistry, options: BaseInjectorOptions = {}): void {
    const secureStore = options.secureStore ?? (() => platform().secureStore);
    const connectivity = options.connectivity ?? (() => platform().connectivity);
    const biometrics = options.biometrics ?? (() => platform().biometrics);
    const biometricVault = options.biometricVault ?? installedBiometricVault;
    const files = once(options.files ?? (() => platform().files));
    const baseUrl = options.apiBaseUrl ?? apiBaseUrl;
    const version = options.appVersion ?? appVersion;
    const get = registry.get.bind(registry);

    registry.lazySingleton('Connectivity', connectivity);
    registry.lazySingleton(
      'NetworkInfo',
      () => new NetworkInfoImpl(get('Connectivity'), get('LocalSecureStorage')),
    );
    registry.lazySingleton(
      'GetNetworkClient',
      () => new GetNetworkConnectImpl(options.transport ? { transport: options.transport() } : {}),
    );
    registry.lazySingleton(
      'NetworkClient',
      () => new OrvantaNetworkClient(baseUrl(), get('GetNetworkClient')),
    );
    registry.lazySingleton('NetworkFile', () => new OrvantaFileNetwork(files()));

    registry.lazySingleton(
      'AuthenticateDatasource',
      () => new AuthenticateDatasourceImpl(get('NetworkClient'), get('LocalSecureStorage'), version),
    );
    registry.lazySingleton(
      'GeoLocationDatasource',
      () => new GeoLocationDatasourceImpl(get('NetworkClient'), get('LocalSecureStorage')),
    );
    registry.lazySingleton('BillDatasource', () => new BillDatasourceImpl(get('NetworkClient')));
    registry.lazySingleton('FileDatasource', () => new FileDatasourceImpl(get('NetworkFile')));
    registry.lazySingleton(
      'UserDatasource',
      () => new UserDatasourceImpl(get('NetworkClient'), get('LocalSecureStorage')),
    );
    registry.lazySingleton(
      'VehicleDatasource',
      () => new VehicleDatasourceImpl(get('NetworkClient'), files()),
    );
    registry.lazySingleton(
      'ConfigurationsDatasource',
      () =>
        new ConfigurationsDatasourceImpl(
          get('NetworkClient'),
          options.webPushSubscription ?? installedWebPushSubscription,
        ),
    );

    registry.lazySingleton(
      'AuthenticateRepository',
      () =>
        new AuthenticateRepositoryImpl(
          get('NetworkInfo'),
          get('AuthenticateDatasource'),
          get('NetworkClient'),
          get('LocalSecureStorage'),
          get('Session'),
          get('BiometricPassword'),
        ),
    );
    registry.lazySingleton(
      'GeoLocationRepository',
      () =>
        new GeoLocationRepositoryImpl(
          get('NetworkInfo'),
          get('GeoLocationDatasource'),
          get('LocalSecureStorage'),
          get('PermissionsUseCase'),
        ),
    );
    registry.lazySingleton(
      'BillRepository',
      () => new BillRepositoryImpl(get('NetworkInfo'), get('BillDatasource')),
    );
    registry.lazySingleton(
      'FileRepository',
      () => new FileRepositoryImpl(get('NetworkInfo'), get('FileDatasource')),
    );
    registry.lazySingleton(
      'UserRepository',
      () =>
        new UserRepositoryImpl(
          get('NetworkInfo'),
          get('UserDatasource'),
          get('LocalSecureStorage'),
          get('Session'),
        ),
    );
    registry.lazySingleton(
      'VehicleRepository',
      () =>
        new VehicleRepositoryImpl(get('NetworkInfo'), get('VehicleDatasource'), get('PermissionsUseCase')),
    );
    registry.lazySingleton(
      'ConfigurationsRepository',
      () =>
        new ConfigurationsRepositoryImpl(
          get('NetworkInfo'),
          get('ConfigurationsDatasource'),
          get('LocalSecureStorage'),
        ),
    );

    registry.lazySingleton('LocalSecureStorage', () => new OrvantaLocalStorage(secureStore()));
    registry.lazySingleton(
      'OrvantaLocalAuthentication',
      () => new OrvantaLocalAuthenticationImpl(biometrics()),
    );
    registry.lazySingleton(
      'BiometricPassword',
      () => new BiometricPassword(biometricVault(), get('LocalSecureStorage')),
    );
    registry.lazySingleton('BillUseCase', () => new BillUseCaseImpl());
    registry.lazySingleton('PermissionsUseCase', () => new PermissionsUseCaseImpl(get('Session')));
    registry.lazySingleton(
      'Session',
      () =>
        new Session({
          storage: () => get('LocalSecureStorage'),
          client: () => get('NetworkClient'),
          configurations: () => get('ConfigurationsRepository'),
          authenticate: () => get('AuthenticateRepository'),
          platformInfo: options.platformInfo ?? devicePlatformInfo,
        }),
    );
    registry.lazySingleton('WidgetsRouter', () => WidgetsRouter);
  },
};
