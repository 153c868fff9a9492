import type { UserRepository } from '../../../base/repositories/user_repository';
import { ContactBloc } from '../../sos/bloc/contact_bloc';
import type { SacEvent } from './sac_event';
import { SAC_STATES, type SacState } from './sac_state';

declare module '../../../base/registry' {
  interface Registrations {
    SacBloc: SacBloc;
  }
}

/** The customer-service page's state machine: the service line and WhatsApp, kept copy first. */
export class SacBloc extends ContactBloc<SacEvent, SacState> {
  constructor(repository: UserRepository) {
    super(repository, 'GetPhones', SAC_STATES);
  }
}
