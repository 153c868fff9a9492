import { Bloc } from '../../../base/bloc/bloc';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { ContactEvent } from './contact_event';
import {
  ContactInitial,
  OperatorPhonesError,
  OperatorPhonesGotten,
  type ContactState,
} from './contact_state';
import { loadOperatorPhones } from './operator_phones';

declare module '../../../base/registry' {
  interface Registrations {
    /** The SOS page's machine. */
    SosBloc: ContactBloc;
    /** The customer-service page's machine. */
    SacBloc: ContactBloc;
  }
}

/**
 * A contact page's state machine (SOS, customer service): its one event reads the operator's
 * phone numbers, the kept copy first, and reports each outcome.
 */
export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  constructor(repository: UserRepository) {
    super(ContactInitial());
    this.on('GetOperatorPhones', (_event, emit, request) =>
      loadOperatorPhones(
        repository,
        (group) => emit(OperatorPhonesGotten(group)),
        (message) => emit(OperatorPhonesError(message, request.number)),
      ),
    );
  }
}
