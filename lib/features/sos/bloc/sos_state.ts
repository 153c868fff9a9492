import type { UserGroup } from '../../../base/models/user_group';

export interface SosInitial {
  kind: 'SosInitial';
}
export interface SosPhoneGotten {
  kind: 'SosPhoneGotten';
  group: UserGroup;
}
export interface GetSosError {
  kind: 'GetSosError';
  message: string;
}

export type SosState = SosInitial | SosPhoneGotten | GetSosError;

export const SosInitial = (): SosInitial => ({ kind: 'SosInitial' });
export const SosPhoneGotten = (group: UserGroup): SosPhoneGotten => ({ kind: 'SosPhoneGotten', group });
export const GetSosError = (message: string): GetSosError => ({ kind: 'GetSosError', message });
