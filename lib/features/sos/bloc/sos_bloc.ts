import { Bloc } from '../../../base/bloc/bloc';
import type { UserRepository } from '../../../base/repositories/user_repository';
import { loadOperatorPhones } from './operator_phones';
import type { SosEvent } from './sos_event';
import { GetSosError, SosInitial, SosPhoneGotten, type SosState } from './sos_state';

declare module '../../../base/registry' {
  interface Registrations {
    SosBloc: SosBloc;
  }
}

/** The SOS page's state machine: the operator's emergency numbers, kept copy first. */
export class SosBloc extends Bloc<SosEvent, SosState> {
  constructor(private readonly repository: UserRepository) {
    super(SosInitial());

    this.on('GetSosPhone', (_event, emit) =>
      loadOperatorPhones(
        this.repository,
        (group) => emit(SosPhoneGotten(group)),
        (message) => emit(GetSosError(message)),
      ),
    );
  }
}
