import type { NotificationsApp } from '../../../base/models/notifications_app';

export interface InboxInitial {
  kind: 'InboxInitial';
}
export interface GettingFirstInboxPage {
  kind: 'GettingFirstInboxPage';
}
export interface GettingNextInboxPage {
  kind: 'GettingNextInboxPage';
}
export interface InboxPageGotten {
  kind: 'InboxPageGotten';
  notifications: NotificationsApp;
  /** The page that was asked for. */
  page: number;
}
export interface InboxError {
  kind: 'InboxError';
  message: string;
  /** The request it answers: a second failure is a new state. */
  request: number;
  /** The page that was asked for. */
  page: number;
}

export type InboxState =
  InboxInitial | GettingFirstInboxPage | GettingNextInboxPage | InboxPageGotten | InboxError;

export const InboxInitial = (): InboxInitial => ({ kind: 'InboxInitial' });
export const GettingFirstInboxPage = (): GettingFirstInboxPage => ({ kind: 'GettingFirstInboxPage' });
export const GettingNextInboxPage = (): GettingNextInboxPage => ({ kind: 'GettingNextInboxPage' });
export const InboxPageGotten = (notifications: NotificationsApp, page: number): InboxPageGotten => ({
  kind: 'InboxPageGotten',
  notifications,
  page,
});
export const InboxError = (message: string, request: number, page: number): InboxError => ({
  kind: 'InboxError',
  message,
  request,
  page,
});
