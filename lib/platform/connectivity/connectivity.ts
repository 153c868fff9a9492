/** Whether the device has a network connection: asked, as last heard, and as it changes. */
export interface Connectivity {
  /** Asks the device now. */
  isConnected(): Promise<boolean>;
  /** The state last heard, at once, for drawing (connected until the device says otherwise). */
  connectedNow(): boolean;
  /** Calls the listener whenever the connection comes or goes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
