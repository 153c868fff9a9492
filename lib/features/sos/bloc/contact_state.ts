import type { UserGroup } from '../../../base/models/user_group';

export interface ContactInitial {
  kind: 'ContactInitial';
}
/** The operator's group record, with its phone numbers. */
export interface OperatorPhonesGotten {
  kind: 'OperatorPhonesGotten';
  group: UserGroup;
}
/** A failure carries the request it answers, so a second one is new. */
export interface OperatorPhonesError {
  kind: 'OperatorPhonesError';
  message: string;
  request: number;
}

export type ContactState = ContactInitial | OperatorPhonesGotten | OperatorPhonesError;

export const ContactInitial = (): ContactInitial => ({ kind: 'ContactInitial' });
export const OperatorPhonesGotten = (group: UserGroup): OperatorPhonesGotten => ({
  kind: 'OperatorPhonesGotten',
  group,
});
export const OperatorPhonesError = (message: string, request: number): OperatorPhonesError => ({
  kind: 'OperatorPhonesError',
  message,
  request,
});

/** The states under the names the SOS page gives them. */
export const SosInitial = ContactInitial;
export const SosPhoneGotten = OperatorPhonesGotten;
export const GetSosError = OperatorPhonesError;
/** The states under the names the customer-service page gives them. */
export const SacInitial = ContactInitial;
export const PhoneGotten = OperatorPhonesGotten;
export const GetPhoneError = OperatorPhonesError;
