import { maskBody } from '../log/log_masking';

/** Where errors of the running app are reported. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * The reporter as the app uses it: it drops its own failures (without the firm's Firebase
 * configuration every native call fails) and ignores a report raised while it hands one over.
 * A failure it passed on would reach the error hooks, which report it through the reporter
 * again: an endless loop.
 */
export function droppingOwnFailures(reporter: CrashReporter): CrashReporter {
  let handingOver = false;
  const quietly = async (send: () => Promise<void>) => {
    if (handingOver) return;
    let sent: Promise<void>;
    handingOver = true;
    try {
      sent = send();
    } catch {
      return;
    } finally {
      handingOver = false;
    }
    await sent.catch(() => undefined);
  };
  return {
    recordError: (error, options) => quietly(() => reporter.recordError(error, options)),
    setCollectionEnabled: (enabled) => quietly(() => reporter.setCollectionEnabled(enabled)),
  };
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
