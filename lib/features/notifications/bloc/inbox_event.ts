export interface GetInboxPage {
  kind: 'GetInboxPage';
  /** From 1. */
  page: number;
}

export type InboxEvent = GetInboxPage;

export const GetInboxPage = (page: number): GetInboxPage => ({ kind: 'GetInboxPage', page });
