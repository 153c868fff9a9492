import { maskBody } from '../log/log_masking';

/** Where errors of the running app are reported. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * The error's text as a report may carry it: "Name: message" (or the reason as text), masked like
 * the log, since an error may quote a request, an answer or a header.
 */
export function reportedMessage(error: unknown): string {
  if (error instanceof Error) return maskBody(`${error.name}: ${error.message}`);
  return maskBody(typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)));
}

/** The stack trace with its message lines masked; frame lines carry only places in the code. */
export function reportedStack(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? maskBody(error.stack) : undefined;
}
