import type { Result } from '../../../base/failures/result';
import type { NotificationsApp } from '../../../base/models/notifications_app';

/** The states one inbox list goes through for a requested page. */
export interface InboxStates<S> {
  gettingFirst: () => S;
  gettingNext: () => S;
  gotten: (app: NotificationsApp, page: number) => S;
  error: (message: string) => S;
}

/**
 * Loads one page of an inbox list: the first-page or later-page loading state, then the page
 * with the number that was asked for, or the failure's message.
 */
export async function requestInboxPage<S>(
  page: number,
  fetch: (page: number) => Promise<Result<NotificationsApp>>,
  states: InboxStates<S>,
  emit: (state: S) => void,
): Promise<void> {
  emit(page === 1 ? states.gettingFirst() : states.gettingNext());
  const result = await fetch(page);
  emit(result.ok ? states.gotten(result.value, page) : states.error(result.failure.message ?? ''));
}
