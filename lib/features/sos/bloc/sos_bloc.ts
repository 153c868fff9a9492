import type { UserRepository } from '../../../base/repositories/user_repository';
import { ContactBloc } from './contact_bloc';
import type { SosEvent } from './sos_event';
import { SOS_STATES, type SosState } from './sos_state';

declare module '../../../base/registry' {
  interface Registrations {
    SosBloc: SosBloc;
  }
}

/** The SOS page's state machine: the operator's emergency numbers, kept copy first. */
export class SosBloc extends ContactBloc<SosEvent, SosState> {
  constructor(repository: UserRepository) {
    super(repository, 'GetSosPhone', SOS_STATES);
  }
}
