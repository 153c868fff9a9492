import { Bloc } from '../../../base/bloc/bloc';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { requestInboxPage } from './inbox_request';
import type { NotificationsAlertEvent } from './notifications_alert_event';
import {
  alertStates,
  NotificationsAlertInitial,
  type NotificationsAlertState,
} from './notifications_alert_state';

declare module '../../../base/registry' {
  interface Registrations {
    NotificationsAlertBloc: NotificationsAlertBloc;
  }
}

/** The alerts list's state machine: one server page per request. */
export class NotificationsAlertBloc extends Bloc<NotificationsAlertEvent, NotificationsAlertState> {
  constructor(private readonly repository: VehicleRepository) {
    super(NotificationsAlertInitial());
    this.on('GetNotificationAlert', ({ page }, emit) =>
      requestInboxPage(page, (p) => this.repository.getNotificationAlert(p), alertStates, emit),
    );
  }
}
