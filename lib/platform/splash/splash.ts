/** The splash screen shown while the app starts. */
export interface Splash {
  /** Keeps the splash visible until `hide`. */
  hold(): Promise<void>;
  /** Releases the splash; no effect when it is gone already. */
  hide(): Promise<void>;
}
