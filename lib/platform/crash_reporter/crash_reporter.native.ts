import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { type CrashReporter, reportedMessage, reportedStack } from './crash_reporter';

// "    at fn (file.js:10:5)" → one frame; lines that are not frames are left out.
function framesOf(stack: string | undefined): StackFrame[] | undefined {
  if (!stack) return undefined;
  const frames = stack
    .split('\n')
    .map((line) => /at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?$/.exec(line.trim()))
    .filter((match) => match !== null)
    .map((match) => ({
      functionName: match[1] ?? '<anonymous>',
      fileName: match[2] ?? '',
      lineNumber: Number(match[3]),
    }));
  return frames.length > 0 ? frames : undefined;
}

export class NativeCrashReporter implements CrashReporter {
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    const message = reportedMessage(error);
    await FirebaseCrashlytics.recordException({
      message: fatal ? `Fatal: ${message}` : message,
      stacktrace: framesOf(reportedStack(error)),
    });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}
