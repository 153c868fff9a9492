/** Opens links outside the app (browser, WhatsApp, phone dialer). */
export interface Links {
  /** Whether the system has an app for the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}
