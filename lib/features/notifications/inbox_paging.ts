import type { NotificationData } from '../../base/models/notification_data';
import type { NotificationsApp } from '../../base/models/notifications_app';

/** What a list page shows and which page it is on. */
export interface InboxPaging {
  /** The last page the server answered with entries (from 1). */
  page: number;
  items: readonly NotificationData[];
}

export const initialInboxPaging: InboxPaging = { page: 1, items: [] };

/**
 * Takes in the answer to a request for `requestedPage`. The page number follows the server's
 * answer, never the request; an empty later page steps back, so that reaching the end of the
 * list asks for the same page again. Page 1 replaces the list, later pages add to it.
 */
export function applyInboxPage(
  paging: InboxPaging,
  requestedPage: number,
  answer: NotificationsApp,
): InboxPaging {
  const answered = answer.current_page ?? requestedPage;
  const data = answer.data ?? [];
  const page = answer.data !== undefined && data.length === 0 && answered > 1 ? answered - 1 : answered;
  return { page, items: answered === 1 ? data : [...paging.items, ...data] };
}

/** The page that reaching the end of the list asks for. */
export const nextInboxPage = (paging: InboxPaging): number => paging.page + 1;

/** The periodic reload asks for page 1 only while no later page was loaded. */
export const reloadsOnTick = (paging: InboxPaging): boolean => paging.page === 1;
