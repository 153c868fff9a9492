/**
 * Opens links outside the app (browser, WhatsApp, phone dialer, e-mail). Only the links of
 * `outsideLink` are opened; any other is refused with a log line.
 */
export interface Links {
  /** Whether the link is allowed and the system has an app for it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
  /**
   * Shows a web page in the system's web view over the app (Android). Absent where there is
   * none: the browser build shows the page in a frame of its own.
   */
  readonly openWebPage?: (url: string, options?: WebPageOptions) => Promise<void>;
}

export interface WebPageOptions {
  /** Replaces the web view's own user agent (a site that serves phones a smaller page). */
  userAgent?: string;
  /** Pinch and the zoom controls. Default: off. */
  zoom?: boolean;
  /** The page's address in the web view's bar. Default: shown. */
  showAddress?: boolean;
}
