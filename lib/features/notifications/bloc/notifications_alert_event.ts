export interface GetNotificationAlert {
  kind: 'GetNotificationAlert';
  /** From 1. */
  page: number;
}

export type NotificationsAlertEvent = GetNotificationAlert;

export const GetNotificationAlert = (page: number): GetNotificationAlert => ({
  kind: 'GetNotificationAlert',
  page,
});
