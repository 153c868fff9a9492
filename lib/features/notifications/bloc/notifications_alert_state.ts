import type { NotificationsApp } from '../../../base/models/notifications_app';
import type { InboxStates } from './inbox_request';

export interface NotificationsAlertInitial {
  kind: 'NotificationsAlertInitial';
}
export interface GettingNotificationAlert {
  kind: 'GettingNotificationAlert';
}
export interface GettingNextNotificationsAlert {
  kind: 'GettingNextNotificationsAlert';
}
export interface NotificationAlertGotten {
  kind: 'NotificationAlertGotten';
  notifications: NotificationsApp;
  /** The page that was asked for. */
  page: number;
}
export interface NotificationAlertError {
  kind: 'NotificationAlertError';
  message: string;
}

export type NotificationsAlertState =
  | NotificationsAlertInitial
  | GettingNotificationAlert
  | GettingNextNotificationsAlert
  | NotificationAlertGotten
  | NotificationAlertError;

export const NotificationsAlertInitial = (): NotificationsAlertInitial => ({
  kind: 'NotificationsAlertInitial',
});
export const GettingNotificationAlert = (): GettingNotificationAlert => ({
  kind: 'GettingNotificationAlert',
});
export const GettingNextNotificationsAlert = (): GettingNextNotificationsAlert => ({
  kind: 'GettingNextNotificationsAlert',
});
export const NotificationAlertGotten = (
  notifications: NotificationsApp,
  page: number,
): NotificationAlertGotten => ({
  kind: 'NotificationAlertGotten',
  notifications,
  page,
});
export const NotificationAlertError = (message: string): NotificationAlertError => ({
  kind: 'NotificationAlertError',
  message,
});

export const alertStates: InboxStates<NotificationsAlertState> = {
  gettingFirst: GettingNotificationAlert,
  gettingNext: GettingNextNotificationsAlert,
  gotten: NotificationAlertGotten,
  error: NotificationAlertError,
};
