import type { NotificationsConfig } from '../../../base/models/notifications_config';
import type { User } from '../../../base/models/user';

export interface GetConfigurations {
  kind: 'GetConfigurations';
}
export interface SetLocalBiometric {
  kind: 'SetLocalBiometric';
  value: boolean;
}
export interface ConfigSpeedLimit {
  kind: 'ConfigSpeedLimit';
  on: boolean;
  /** Digits only; "0" switches the limit off. */
  speedLimit: string;
}
export interface ConfigSpeedLimitEmpty {
  kind: 'ConfigSpeedLimitEmpty';
}
export interface ConfigNotifications {
  kind: 'ConfigNotifications';
  config: NotificationsConfig;
}
export interface DoLogout {
  kind: 'DoLogout';
  user: User;
}

export type ConfigurationsEvent =
  | GetConfigurations
  | SetLocalBiometric
  | ConfigSpeedLimit
  | ConfigSpeedLimitEmpty
  | ConfigNotifications
  | DoLogout;

export const GetConfigurations = (): GetConfigurations => ({ kind: 'GetConfigurations' });
export const SetLocalBiometric = (value: boolean): SetLocalBiometric => ({
  kind: 'SetLocalBiometric',
  value,
});
export const ConfigSpeedLimit = (on: boolean, speedLimit: string): ConfigSpeedLimit => ({
  kind: 'ConfigSpeedLimit',
  on,
  speedLimit,
});
export const ConfigSpeedLimitEmpty = (): ConfigSpeedLimitEmpty => ({ kind: 'ConfigSpeedLimitEmpty' });
export const ConfigNotifications = (config: NotificationsConfig): ConfigNotifications => ({
  kind: 'ConfigNotifications',
  config,
});
export const DoLogout = (user: User): DoLogout => ({ kind: 'DoLogout', user });
