/** Where errors of the running app are reported. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
