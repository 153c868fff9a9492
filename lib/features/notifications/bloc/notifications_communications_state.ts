import type { NotificationsApp } from '../../../base/models/notifications_app';
import type { InboxStates } from './inbox_request';

export interface NotificationsCommunicationsInitial {
  kind: 'NotificationsCommunicationsInitial';
}
export interface GettingNotificationsCommunications {
  kind: 'GettingNotificationsCommunications';
}
export interface GettingNextNotificationsCommunications {
  kind: 'GettingNextNotificationsCommunications';
}
export interface NotificationsCommunicationsGotten {
  kind: 'NotificationsCommunicationsGotten';
  notifications: NotificationsApp;
  /** The page that was asked for. */
  page: number;
}
export interface NotificationsCommunicationsError {
  kind: 'NotificationsCommunicationsError';
  message: string;
}

export type NotificationsCommunicationsState =
  | NotificationsCommunicationsInitial
  | GettingNotificationsCommunications
  | GettingNextNotificationsCommunications
  | NotificationsCommunicationsGotten
  | NotificationsCommunicationsError;

export const NotificationsCommunicationsInitial = (): NotificationsCommunicationsInitial => ({
  kind: 'NotificationsCommunicationsInitial',
});
export const GettingNotificationsCommunications = (): GettingNotificationsCommunications => ({
  kind: 'GettingNotificationsCommunications',
});
export const GettingNextNotificationsCommunications = (): GettingNextNotificationsCommunications => ({
  kind: 'GettingNextNotificationsCommunications',
});
export const NotificationsCommunicationsGotten = (
  notifications: NotificationsApp,
  page: number,
): NotificationsCommunicationsGotten => ({ kind: 'NotificationsCommunicationsGotten', notifications, page });
export const NotificationsCommunicationsError = (message: string): NotificationsCommunicationsError => ({
  kind: 'NotificationsCommunicationsError',
  message,
});

export const communicationsStates: InboxStates<NotificationsCommunicationsState> = {
  gettingFirst: GettingNotificationsCommunications,
  gettingNext: GettingNextNotificationsCommunications,
  gotten: NotificationsCommunicationsGotten,
  error: NotificationsCommunicationsError,
};
