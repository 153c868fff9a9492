import { Bloc } from '../../../base/bloc/bloc';
import type { LocalSecureStorage } from '../../../base/local/local_secure_storage';
import type { OrvantaLocalAuthentication } from '../../../base/local/orvanta_local_authentication';
import { StorageKeys } from '../../../base/local/storage_keys';
import type { PlatformInfo } from '../../../base/models/platform_info';
import type { User } from '../../../base/models/user';
import { UserFirebaseToken } from '../../../base/models/user_firebase_token';
import type { AuthenticateRepository } from '../../../base/repositories/authenticate_repository';
import type { ConfigurationsRepository } from '../../../base/repositories/configurations_repository';
import { printLog } from '../../../platform/log/print_log';
import { setCurrentUser } from '../../../globals';
import type { ConfigurationsEvent } from './configurations_event';
import {
  ConfigSpeedLimitEmptyMessage,
  ConfigurationsError,
  ConfigurationsGotten,
  ConfigurationsInitial,
  LocalAuthenticationDisable,
  LocalAuthenticationGotten,
  LocalBiometricError,
  LocalBiometricSet,
  Logout,
  Logouting,
  NotificationsError,
  NotificationsSuccess,
  SpeedLimitError,
  SpeedLimitSet,
  type ConfigurationsState,
} from './configurations_state';

declare module '../../../base/registry' {
  interface Registrations {
    ConfigurationsBloc: ConfigurationsBloc;
  }
}

export interface ConfigurationsBlocOptions {
  authenticate: AuthenticateRepository;
  configurations: ConfigurationsRepository;
  localAuthentication: OrvantaLocalAuthentication;
  storage: LocalSecureStorage;
  platformInfo: () => Promise<PlatformInfo>;
}

/** The settings tab's state machine: biometrics, speed limit, alert switches and sounds, and the logout. */
export class ConfigurationsBloc extends Bloc<ConfigurationsEvent, ConfigurationsState> {
  constructor(private readonly deps: ConfigurationsBlocOptions) {
    super(ConfigurationsInitial());
    const { authenticate, configurations, localAuthentication } = deps;

    this.on('GetConfigurations', async (_event, emit) => {
      if ((await localAuthentication.checkLocalAuthentication()) === null) {
        emit(LocalAuthenticationGotten());
      } else {
        const stored = await authenticate.checkBiometricAuthentication();
        emit(LocalAuthenticationGotten(stored.ok ? stored.value : undefined));
      }
      const config = await configurations.getNotificationsConfig();
      emit(config.ok ? ConfigurationsGotten(config.value) : ConfigurationsError());
    });

    this.on('SetLocalBiometric', async ({ value }, emit, { number }) => {
      if ((await localAuthentication.checkLocalAuthentication()) === null) {
        emit(LocalAuthenticationDisable(number));
        return;
      }
      const result = await authenticate.toggleBiometricAuthentication(value);
      emit(result.ok ? LocalBiometricSet(value) : LocalBiometricError(!value, number));
    });

    this.on('ConfigSpeedLimit', async ({ on, speedLimit }, emit, { number }) => {
      const result = await configurations.configSpeedLimit(speedLimit);
      emit(result.ok ? SpeedLimitSet(number, on, speedLimit) : SpeedLimitError(!on, number));
    });

    this.on('ConfigSpeedLimitEmpty', (_event, emit, { number }) =>
      emit(ConfigSpeedLimitEmptyMessage(number)),
    );

    this.on('ConfigNotifications', async ({ config }, emit, { number }) => {
      const result = await configurations.configNotifications(config);
      emit(result.ok ? NotificationsSuccess(number, config) : NotificationsError(number, config));
    });

    this.on('DoLogout', async ({ user }, emit) => {
      emit(Logouting());
      await this.releasePushToken(user);
      // Clears the stored sign-in and the whole store; it works offline and its outcome changes nothing here.
      await authenticate.logout();
      setCurrentUser(null);
      emit(Logout());
    });
  }

  /** Tells the server to stop pushing to this device; the logout goes on whatever happens. */
  private async releasePushToken(user: User): Promise<void> {
    try {
      const token = (await this.deps.storage.read(StorageKeys.firebaseToken)) ?? '';
      await this.deps.configurations.setUserFirebaseToken(
        UserFirebaseToken.create({ user, token, info: await this.deps.platformInfo(), disabled: true }),
      );
    } catch (error) {
      printLog(error);
    }
  }
}
