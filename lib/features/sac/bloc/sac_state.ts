import type { UserGroup } from '../../../base/models/user_group';

export interface SacInitial {
  kind: 'SacInitial';
}
export interface PhoneGotten {
  kind: 'PhoneGotten';
  group: UserGroup;
}
export interface GetPhoneError {
  kind: 'GetPhoneError';
  message: string;
}

export type SacState = SacInitial | PhoneGotten | GetPhoneError;

export const SacInitial = (): SacInitial => ({ kind: 'SacInitial' });
export const PhoneGotten = (group: UserGroup): PhoneGotten => ({ kind: 'PhoneGotten', group });
export const GetPhoneError = (message: string): GetPhoneError => ({ kind: 'GetPhoneError', message });
