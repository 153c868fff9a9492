/** The inbox's two lists behind its tab buttons: 0 = "Comunicados", 1 = "Alertas". */
export type InboxTabIndex = 0 | 1;

/** The inbox opens on "Alertas". */
export const INITIAL_INBOX_TAB: InboxTabIndex = 1;
