/** Whether the device has a network connection right now. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}
