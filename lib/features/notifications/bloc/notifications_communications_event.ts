export interface GetNotificationCommunications {
  kind: 'GetNotificationCommunications';
  /** From 1. */
  page: number;
}

export type NotificationsCommunicationsEvent = GetNotificationCommunications;

export const GetNotificationCommunications = (page: number): GetNotificationCommunications => ({
  kind: 'GetNotificationCommunications',
  page,
});
