import { contactStates, type ContactState } from '../../sos/bloc/contact_state';

const NAMES = { initial: 'SacInitial', gotten: 'PhoneGotten', failed: 'GetPhoneError' } as const;

export type SacState = ContactState<typeof NAMES>;
export const SAC_STATES = contactStates(NAMES);
export const { initial: SacInitial, gotten: PhoneGotten, failed: GetPhoneError } = SAC_STATES;
