import type { NotificationData } from '../../base/models/notification_data';
import type { NotificationsApp } from '../../base/models/notifications_app';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { InboxState } from './bloc/inbox_state';

/** What the list last heard of its requests. */
export type InboxView = 'initial' | 'gettingFirst' | 'gettingNext' | 'gotten' | 'error';

/** What a list page shows and which page it is on. */
export interface InboxListModel {
  /** The last page the server answered with entries (from 1). */
  readonly page: number;
  /** Every entry answered since the last page 1; kept while a failure is shown. */
  readonly items: readonly NotificationData[];
  readonly view: InboxView;
  /** The page of the last failed request, until a page is answered. */
  readonly failedPage: number | null;
}

export const initialInboxList = (): InboxListModel => ({
  page: 1,
  items: [],
  view: 'initial',
  failedPage: null,
});

/**
 * Takes in the answer to a request for `requestedPage`. The page number follows the server's
 * answer, never the request; an empty later page steps back, so that reaching the end of the
 * list asks for the same page again. Page 1 replaces the list, later pages add to it.
 */
function applyInboxPage(
  model: InboxListModel,
  requestedPage: number,
  answer: NotificationsApp,
): InboxListModel {
  const answered = answer.current_page ?? requestedPage;
  const data = answer.data ?? [];
  const page = answer.data !== undefined && data.length === 0 && answered > 1 ? answered - 1 : answered;
  return {
    page,
    items: answered === 1 ? data : [...model.items, ...data],
    view: 'gotten',
    failedPage: null,
  };
}

/** The model after a state of the list's state machine. */
export function reduceInboxList(model: InboxListModel, state: InboxState): InboxListModel {
  switch (state.kind) {
    case 'InboxInitial':
      return model;
    case 'GettingFirstInboxPage':
      return { ...model, view: 'gettingFirst' };
    case 'GettingNextInboxPage':
      return { ...model, view: 'gettingNext' };
    case 'InboxPageGotten':
      return applyInboxPage(model, state.page, state.notifications);
    case 'InboxError':
      return { ...model, view: 'error', failedPage: state.page };
    default:
      return exhaustiveSwitchError(state);
  }
}

/** What fills the list area: placeholders, the empty-inbox view or the entries. */
export function inboxContent(model: InboxListModel): 'placeholders' | 'empty' | 'entries' {
  if (model.view === 'gettingFirst') return 'placeholders';
  if (model.view === 'error' || (model.view === 'gotten' && model.items.length === 0)) return 'empty';
  return 'entries';
}

/** The page that reaching the end of the list asks for; none while a later page is on its way. */
export const pageAtEnd = (model: InboxListModel): number | null =>
  model.view === 'gettingNext' ? null : model.page + 1;

/**
 * The page "Atualizar" asks for: the one that failed, else the current one. Asking for the
 * current page after a later page or a reload failed would add the current page's entries to
 * the list a second time.
 */
export const retryPage = (model: InboxListModel): number => model.failedPage ?? model.page;

/** The periodic reload asks for page 1 only while no later page was loaded. */
export const reloadsOnTick = (model: InboxListModel): boolean => model.page === 1;
