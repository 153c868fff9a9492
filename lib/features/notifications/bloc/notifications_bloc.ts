import { Bloc } from '../../../base/bloc/bloc';
import type { NotificationsEvent } from './notifications_event';
import { NotificationsInitial, PageChanged, type NotificationsState } from './notifications_state';

declare module '../../../base/registry' {
  interface Registrations {
    NotificationsBloc: NotificationsBloc;
  }
}

/** The inbox frame's state machine: which of the two lists is shown. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor() {
    super(NotificationsInitial());
    this.on('ChangePage', ({ index }, emit) => emit(PageChanged(index)));
  }
}
