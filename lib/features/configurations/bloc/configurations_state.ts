import type { NotificationsConfig } from '../../../base/models/notifications_config';

// States that carry `at` (ms) reach the page again when an equal outcome follows.

export interface ConfigurationsInitial {
  kind: 'ConfigurationsInitial';
}
export interface LocalAuthenticationGotten {
  kind: 'LocalAuthenticationGotten';
  /** Absent when the device or the stored switch gave no answer. */
  enabled?: boolean;
}
export interface LocalAuthenticationDisable {
  kind: 'LocalAuthenticationDisable';
  at: number;
}
export interface LocalBiometricSet {
  kind: 'LocalBiometricSet';
  value: boolean;
}
export interface LocalBiometricError {
  kind: 'LocalBiometricError';
  /** The value to show again. */
  value: boolean;
}
export interface SpeedLimitSet {
  kind: 'SpeedLimitSet';
  at: number;
  on: boolean;
  speedLimit: string;
}
export interface SpeedLimitError {
  kind: 'SpeedLimitError';
  /** The switch position to show again. */
  on: boolean;
}
export interface ConfigSpeedLimitEmptyMessage {
  kind: 'ConfigSpeedLimitEmptyMessage';
  at: number;
}
export interface ConfigurationsGotten {
  kind: 'ConfigurationsGotten';
  config: NotificationsConfig;
}
export interface ConfigurationsError {
  kind: 'ConfigurationsError';
}
export interface NotificationsSuccess {
  kind: 'NotificationsSuccess';
  at: number;
  config: NotificationsConfig;
}
export interface NotificationsError {
  kind: 'NotificationsError';
  at: number;
  config: NotificationsConfig;
}
export interface Logouting {
  kind: 'Logouting';
}
export interface Logout {
  kind: 'Logout';
}

export type ConfigurationsState =
  | ConfigurationsInitial
  | LocalAuthenticationGotten
  | LocalAuthenticationDisable
  | LocalBiometricSet
  | LocalBiometricError
  | SpeedLimitSet
  | SpeedLimitError
  | ConfigSpeedLimitEmptyMessage
  | ConfigurationsGotten
  | ConfigurationsError
  | NotificationsSuccess
  | NotificationsError
  | Logouting
  | Logout;

export const ConfigurationsInitial = (): ConfigurationsInitial => ({ kind: 'ConfigurationsInitial' });
export const LocalAuthenticationGotten = (enabled?: boolean): LocalAuthenticationGotten =>
  enabled === undefined
    ? { kind: 'LocalAuthenticationGotten' }
    : { kind: 'LocalAuthenticationGotten', enabled };
export const LocalAuthenticationDisable = (at: number): LocalAuthenticationDisable => ({
  kind: 'LocalAuthenticationDisable',
  at,
});
export const LocalBiometricSet = (value: boolean): LocalBiometricSet => ({
  kind: 'LocalBiometricSet',
  value,
});
export const LocalBiometricError = (value: boolean): LocalBiometricError => ({
  kind: 'LocalBiometricError',
  value,
});
export const SpeedLimitSet = (at: number, on: boolean, speedLimit: string): SpeedLimitSet => ({
  kind: 'SpeedLimitSet',
  at,
  on,
  speedLimit,
});
export const SpeedLimitError = (on: boolean): SpeedLimitError => ({ kind: 'SpeedLimitError', on });
export const ConfigSpeedLimitEmptyMessage = (at: number): ConfigSpeedLimitEmptyMessage => ({
  kind: 'ConfigSpeedLimitEmptyMessage',
  at,
});
export const ConfigurationsGotten = (config: NotificationsConfig): ConfigurationsGotten => ({
  kind: 'ConfigurationsGotten',
  config,
});
export const ConfigurationsError = (): ConfigurationsError => ({ kind: 'ConfigurationsError' });
export const NotificationsSuccess = (at: number, config: NotificationsConfig): NotificationsSuccess => ({
  kind: 'NotificationsSuccess',
  at,
  config,
});
export const NotificationsError = (at: number, config: NotificationsConfig): NotificationsError => ({
  kind: 'NotificationsError',
  at,
  config,
});
export const Logouting = (): Logouting => ({ kind: 'Logouting' });
export const Logout = (): Logout => ({ kind: 'Logout' });
