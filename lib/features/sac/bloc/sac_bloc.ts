import { Bloc } from '../../../base/bloc/bloc';
import type { UserRepository } from '../../../base/repositories/user_repository';
import { loadOperatorPhones } from '../../sos/bloc/operator_phones';
import type { SacEvent } from './sac_event';
import { GetPhoneError, PhoneGotten, SacInitial, type SacState } from './sac_state';

declare module '../../../base/registry' {
  interface Registrations {
    SacBloc: SacBloc;
  }
}

/** The customer-service page's state machine: the service line and WhatsApp, kept copy first. */
export class SacBloc extends Bloc<SacEvent, SacState> {
  constructor(private readonly repository: UserRepository) {
    super(SacInitial());

    this.on('GetPhones', (_event, emit) =>
      loadOperatorPhones(
        this.repository,
        (group) => emit(PhoneGotten(group)),
        (message) => emit(GetPhoneError(message)),
      ),
    );
  }
}
