import { Bloc } from '../../../base/bloc/bloc';
import type { OrvantaLocalAuthentication } from '../../../base/local/orvanta_local_authentication';
import type { AuthenticateRepository } from '../../../base/repositories/authenticate_repository';
import type { ConfigurationsRepository } from '../../../base/repositories/configurations_repository';
import type { Session } from '../../../base/session/session';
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
  session: Session;
}

/** The settings tab's state machine: biometrics, speed limit, alert switches and sounds, and the logout. */
export class ConfigurationsBloc extends Bloc<ConfigurationsEvent, ConfigurationsState> {
  /** The last save of the alert switches; the next one waits for it. */
  private alertSaves: Promise<void> = Promise.resolve();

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

    // The alert switches save one after another, so the platform ends with the newest choice: a
    // save whose turn comes after a later switch sends nothing, and an answer overtaken by a
    // later switch reports nothing (the later save does).
    this.on('ConfigNotifications', async ({ config }, emit, request) => {
      const turn = this.alertSaves.then(async () => {
        if (!request.isNewest()) return;
        const result = await configurations.configNotifications(config);
        if (!request.isNewest()) return;
        const { number } = request;
        emit(result.ok ? NotificationsSuccess(number, config) : NotificationsError(number, config));
      });
      this.alertSaves = turn.catch(() => undefined);
      await turn;
    });

    this.on('DoLogout', async (_event, emit) => {
      emit(Logouting());
      // Works offline too, and its outcome changes nothing here: the session ends in every case.
      await deps.session.signOut();
      emit(Logout());
    });
  }
}
