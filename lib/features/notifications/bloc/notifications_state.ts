import type { InboxTabIndex } from './notifications_event';

export interface NotificationsInitial {
  kind: 'NotificationsInitial';
}
export interface PageChanged {
  kind: 'PageChanged';
  index: InboxTabIndex;
}

export type NotificationsState = NotificationsInitial | PageChanged;

export const NotificationsInitial = (): NotificationsInitial => ({ kind: 'NotificationsInitial' });
export const PageChanged = (index: InboxTabIndex): PageChanged => ({ kind: 'PageChanged', index });
