import type { NotificationsConfig } from '../../../base/models/notifications_config';

// States that carry `request` (the number of the request they answer) reach the page again when
// an equal outcome follows.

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
  request: number;
}
export interface LocalBiometricSet {
  kind: 'LocalBiometricSet';
  value: boolean;
}
export interface LocalBiometricError {
  kind: 'LocalBiometricError';
  /** The value to show again. */
  value: boolean;
  request: number;
}
export interface SpeedLimitSet {
  kind: 'SpeedLimitSet';
  request: number;
  on: boolean;
  speedLimit: string;
}
export interface SpeedLimitError {
  kind: 'SpeedLimitError';
  /** The switch position to show again. */
  on: boolean;
  request: number;
}
export interface ConfigSpeedLimitEmptyMessage {
  kind: 'ConfigSpeedLimitEmptyMessage';
  request: number;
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
  request: number;
  config: NotificationsConfig;
}
export interface NotificationsError {
  kind: 'NotificationsError';
  request: number;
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
export const LocalAuthenticationDisable = (request: number): LocalAuthenticationDisable => ({
  kind: 'LocalAuthenticationDisable',
  request,
});
export const LocalBiometricSet = (value: boolean): LocalBiometricSet => ({
  kind: 'LocalBiometricSet',
  value,
});
export const LocalBiometricError = (value: boolean, request: number): LocalBiometricError => ({
  kind: 'LocalBiometricError',
  value,
  request,
});
export const SpeedLimitSet = (request: number, on: boolean, speedLimit: string): SpeedLimitSet => ({
  kind: 'SpeedLimitSet',
  request,
  on,
  speedLimit,
});
export const SpeedLimitError = (on: boolean, request: number): SpeedLimitError => ({
  kind: 'SpeedLimitError',
  on,
  request,
});
export const ConfigSpeedLimitEmptyMessage = (request: number): ConfigSpeedLimitEmptyMessage => ({
  kind: 'ConfigSpeedLimitEmptyMessage',
  request,
});
export const ConfigurationsGotten = (config: NotificationsConfig): ConfigurationsGotten => ({
  kind: 'ConfigurationsGotten',
  config,
});
export const ConfigurationsError = (): ConfigurationsError => ({ kind: 'ConfigurationsError' });
export const NotificationsSuccess = (request: number, config: NotificationsConfig): NotificationsSuccess => ({
  kind: 'NotificationsSuccess',
  request,
  config,
});
export const NotificationsError = (request: number, config: NotificationsConfig): NotificationsError => ({
  kind: 'NotificationsError',
  request,
  config,
});
export const Logouting = (): Logouting => ({ kind: 'Logouting' });
export const Logout = (): Logout => ({ kind: 'Logout' });
