/** 0 = "Comunicados", 1 = "Alertas". */
export type InboxTabIndex = 0 | 1;

export interface ChangePage {
  kind: 'ChangePage';
  index: InboxTabIndex;
}

export type NotificationsEvent = ChangePage;

export const ChangePage = (index: InboxTabIndex): ChangePage => ({ kind: 'ChangePage', index });
