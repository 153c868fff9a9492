/**
 * Whether the app is in front of the user. A page in the background (another app in front, the
 * screen off) fetches nothing; it catches up when it comes back.
 */
export interface AppVisibility {
  isVisible(): boolean;
  /** Called each time the app goes to the background or comes back; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
