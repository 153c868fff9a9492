import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentFlavor } from '../../flavors';
import { reportsWithSecrets } from '../../test_support/reports_with_secrets';
import { LOG_MASK } from '../log/log_masking';
import { WebCrashReporter } from './crash_reporter.web';

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentFlavor(null);
});

describe('crash reports go through the log masking', () => {
  it.each(reportsWithSecrets)('web: %s', async (_, error, secret) => {
    const printed: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
    await new WebCrashReporter().recordError(error, { fatal: false });
    const text = printed.flat().map(String).join(' ');
    expect(text).toContain('[non-fatal]');
    expect(text).not.toContain(secret);
    expect(text).toContain(LOG_MASK);
  });
});
