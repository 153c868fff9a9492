import { anyValue, integer, listOf, text } from './json_fields';
import { NotificationData } from './notification_data';
import { defineRecord } from './record_reader';

/** One page of notifications, in the server's paging envelope. */
export interface NotificationsApp {
  current_page?: number;
  data?: NotificationData[];
  first_page_url?: string;
  from?: number;
  next_page_url?: unknown;
  path?: string;
  per_page?: number;
  prev_page_url?: unknown;
  to?: number;
}

const record = defineRecord<NotificationsApp>('NotificationsApp', {
  current_page: integer,
  data: listOf(NotificationData.schema),
  first_page_url: text,
  from: integer,
  next_page_url: anyValue,
  path: text,
  per_page: integer,
  prev_page_url: anyValue,
  to: integer,
});

export const NotificationsApp = {
  fromJson: record.fromJson,

  /** A page without entries, for an inbox page the server answered empty. */
  empty(page: number): NotificationsApp {
    return { current_page: page, data: [] };
  },
};
