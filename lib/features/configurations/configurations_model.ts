import { NotificationsConfig } from '../../base/models/notifications_config';
import type { User } from '../../base/models/user';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ConfigurationsState } from './bloc/configurations_state';

/** What the settings tab shows: the switches and the speed limit as last saved or typed. */
export interface SettingsModel {
  /** Unknown until the device and the stored switch answered. */
  readonly biometric: boolean | undefined;
  /** The limit as typed or saved; "0" means off. */
  readonly speedLimit: string;
  readonly config: NotificationsConfig;
  readonly leaving: boolean;
}

/** The speed limit as the field shows it: "0" when the user has none. */
export function speedLimitText(user: User | null): string {
  const limit = user?.speed_limit;
  return limit === undefined || limit === null || String(limit).trim() === '' ? '0' : String(limit);
}

export const initialSettings = (user: User | null): SettingsModel => ({
  biometric: undefined,
  speedLimit: speedLimitText(user),
  config: user?.notifications_permissions ?? NotificationsConfig.create(),
  leaving: false,
});

export const typedSpeedLimit = (model: SettingsModel, speedLimit: string): SettingsModel => ({
  ...model,
  speedLimit,
});

export const changedConfig = (model: SettingsModel, config: NotificationsConfig): SettingsModel => ({
  ...model,
  config,
});

/**
 * The model after a state of the settings' state machine. A refused change gives a new model with
 * the values that still hold, so a switch the user flipped goes back each time.
 */
export function reduceSettings(model: SettingsModel, state: ConfigurationsState): SettingsModel {
  switch (state.kind) {
    case 'LocalAuthenticationGotten':
      return { ...model, biometric: state.enabled ?? false };
    case 'LocalBiometricSet':
    case 'LocalBiometricError':
      return { ...model, biometric: state.value };
    case 'SpeedLimitSet':
      return { ...model, speedLimit: state.speedLimit };
    // Refused changes: the switches are drawn again from the values that hold.
    case 'SpeedLimitError':
    case 'LocalAuthenticationDisable':
    case 'ConfigSpeedLimitEmptyMessage':
      return { ...model };
    case 'ConfigurationsGotten':
    case 'NotificationsSuccess':
    case 'NotificationsError':
      return { ...model, config: state.config };
    case 'Logouting':
      return { ...model, leaving: true };
    case 'ConfigurationsInitial':
    case 'ConfigurationsError':
    case 'Logout':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}
