import { Bloc } from '../../../base/bloc/bloc';
import type { Result } from '../../../base/failures/result';
import type { NotificationsApp } from '../../../base/models/notifications_app';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { InboxEvent } from './inbox_event';
import {
  GettingFirstInboxPage,
  GettingNextInboxPage,
  InboxError,
  InboxInitial,
  InboxPageGotten,
  type InboxState,
} from './inbox_state';

/** The two lists of the inbox: the operator's announcements and the vehicles' alerts. */
export type InboxKind = 'announcements' | 'alerts';

/** Where each list reads its pages. */
const pageOf: Record<
  InboxKind,
  (repository: VehicleRepository, page: number) => Promise<Result<NotificationsApp>>
> = {
  announcements: (repository, page) => repository.getNotificationCommunications(page),
  alerts: (repository, page) => repository.getNotificationAlert(page),
};

declare module '../../../base/registry' {
  interface Registrations {
    NotificationsAlertBloc: InboxBloc<'alerts'>;
    NotificationsCommunicationsBloc: InboxBloc<'announcements'>;
  }
}

/**
 * One inbox list's state machine: one server page per request. Page 1 (the first load, the
 * periodic reload, a pull) starts the list again and a later page continues it, so only the
 * newest request for page 1 may answer, and a later page only while it is the newest of its
 * kind and no page 1 was asked for after it: it would continue a list that is being replaced.
 */
export class InboxBloc<K extends InboxKind = InboxKind> extends Bloc<InboxEvent, InboxState> {
  /** The number of the newest request for page 1. */
  private newestFirstPage = 0;

  constructor(
    readonly inbox: K,
    private readonly repository: VehicleRepository,
  ) {
    super(InboxInitial());
    this.requestKind = ({ page }) => (page === 1 ? 'first page' : 'later page');
    this.on('GetInboxPage', async ({ page }, emit, request) => {
      const first = page === 1;
      if (first) this.newestFirstPage = request.number;
      emit(first ? GettingFirstInboxPage() : GettingNextInboxPage());
      const result = await pageOf[this.inbox](this.repository, page);
      if (!request.isNewest() || request.number < this.newestFirstPage) return;
      emit(
        result.ok
          ? InboxPageGotten(result.value, page)
          : InboxError(result.failure.message ?? '', request.number, page),
      );
    });
  }
}
