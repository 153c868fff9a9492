import { contactStates, type ContactState } from './contact_state';

const NAMES = { initial: 'SosInitial', gotten: 'SosPhoneGotten', failed: 'GetSosError' } as const;

export type SosState = ContactState<typeof NAMES>;
export const SOS_STATES = contactStates(NAMES);
export const { initial: SosInitial, gotten: SosPhoneGotten, failed: GetSosError } = SOS_STATES;
