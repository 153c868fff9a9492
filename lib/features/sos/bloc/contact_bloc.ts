import { Bloc } from '../../../base/bloc/bloc';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { ContactStates } from './contact_state';
import { loadOperatorPhones } from './operator_phones';

/**
 * A contact page's state machine (SOS, customer service): its one event reads the operator's
 * phone numbers, the kept copy first, and each outcome goes out under the page's state names.
 */
export abstract class ContactBloc<E extends { kind: string }, S> extends Bloc<E, S> {
  protected constructor(repository: UserRepository, event: E['kind'], states: ContactStates<S>) {
    super(states.initial());
    this.on(event, (_event, emit, request) =>
      loadOperatorPhones(
        repository,
        (group) => emit(states.gotten(group)),
        (message) => emit(states.failed(message, request.number)),
      ),
    );
  }
}
