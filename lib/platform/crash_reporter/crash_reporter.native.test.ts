import { describe, expect, it } from 'vitest';
import { bridge } from '../../test_support/recording_bridge';
import { reportsWithSecrets } from '../../test_support/reports_with_secrets';
import { LOG_MASK } from '../log/log_masking';
import { NativeCrashReporter } from './crash_reporter.native';

const recorded = () => bridge.callsTo('FirebaseCrashlytics', 'recordException');

describe('crash reports to Crashlytics', () => {
  it.each(reportsWithSecrets)('go through the log masking: %s', async (_, error, secret) => {
    await new NativeCrashReporter().recordError(error, { fatal: true });
    const sent = JSON.stringify(recorded());
    expect(sent).not.toContain(secret);
    expect(sent).toContain(LOG_MASK);
    expect(recorded()[0]?.message).toMatch(/^Fatal: /);
  });

  it('carry the stack as frames and switch collection on', async () => {
    const error = new Error('falhou');
    error.stack =
      'Error: falhou\n    at load (https://localhost/bundle/main.js:10:5)\n    at https://localhost/x.js:3:1';
    const reporter = new NativeCrashReporter();
    await reporter.recordError(error, { fatal: false });
    await reporter.setCollectionEnabled(true);
    expect(recorded()).toEqual([
      {
        message: 'Error: falhou',
        stacktrace: [
          { functionName: 'load', fileName: 'https://localhost/bundle/main.js', lineNumber: 10 },
          { functionName: '<anonymous>', fileName: 'https://localhost/x.js', lineNumber: 3 },
        ],
      },
    ]);
    expect(bridge.callsTo('FirebaseCrashlytics', 'setEnabled')).toEqual([{ enabled: true }]);
  });
});
