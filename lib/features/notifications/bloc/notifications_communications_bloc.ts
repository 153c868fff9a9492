import { Bloc } from '../../../base/bloc/bloc';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { requestInboxPage } from './inbox_request';
import type { NotificationsCommunicationsEvent } from './notifications_communications_event';
import {
  communicationsStates,
  NotificationsCommunicationsInitial,
  type NotificationsCommunicationsState,
} from './notifications_communications_state';

declare module '../../../base/registry' {
  interface Registrations {
    NotificationsCommunicationsBloc: NotificationsCommunicationsBloc;
  }
}

/** The announcements list's state machine: one server page per request. */
export class NotificationsCommunicationsBloc extends Bloc<
  NotificationsCommunicationsEvent,
  NotificationsCommunicationsState
> {
  constructor(private readonly repository: VehicleRepository) {
    super(NotificationsCommunicationsInitial());
    this.on('GetNotificationCommunications', ({ page }, emit) =>
      requestInboxPage(
        page,
        (p) => this.repository.getNotificationCommunications(p),
        communicationsStates,
        emit,
      ),
    );
  }
}
