/** How a share sheet ended: a target was chosen, the user closed it, or it could not open at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system's share sheet for a link, and the clipboard as its stand-in. */
export interface ShareSheet {
  /** Whether a share sheet exists here (a browser without the Web Share API has none). */
  readonly available: boolean;
  /** Opens the share sheet with the link; resolves once it has closed. */
  shareLink(url: string, title: string): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when that is not allowed here. */
  copy(text: string): Promise<boolean>;
}
