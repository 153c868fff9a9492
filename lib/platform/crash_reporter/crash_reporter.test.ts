import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentFlavor } from '../../flavors';
import { LOG_MASK } from '../log/log_masking';
import { NativeCrashReporter } from './crash_reporter.native';
import { WebCrashReporter } from './crash_reporter.web';

const recordException = vi.hoisted(() => vi.fn(async (_: { message: string }) => undefined));
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { recordException, setEnabled: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  recordException.mockClear();
  setCurrentFlavor(null);
});

// Errors quote what they were handling: a header, a request body, a rejected value.
const reports: [string, unknown, string][] = [
  ['a bearer token in the message', new Error('401 para Bearer eyJhbGci.abc.def'), 'eyJhbGci'],
  ['a request body in the message', new TypeError('falhou: {"email":"a@b.c","password":"s3nh4"}'), 's3nh4'],
  ['a cut-off body in the message', new Error('corpo: {"accessToken":"tok-123'), 'tok-123'],
  ['a rejected record', { pushToken: 'push-xyz', kind: 'x' }, 'push-xyz'],
  ['a rejected text', 'envio de senha=minha-senha falhou', 'minha-senha'],
];

describe('crash reports go through the log masking', () => {
  it.each(reports)('native: %s', async (_, error, secret) => {
    await new NativeCrashReporter().recordError(error, { fatal: true });
    const sent = JSON.stringify(recordException.mock.calls);
    expect(sent).not.toContain(secret);
    expect(sent).toContain(LOG_MASK);
    expect(recordException.mock.calls[0]?.[0].message).toMatch(/^Fatal: /);
  });

  it.each(reports)('web: %s', async (_, error, secret) => {
    const printed: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
    await new WebCrashReporter().recordError(error, { fatal: false });
    const text = printed.flat().map(String).join(' ');
    expect(text).toContain('[non-fatal]');
    expect(text).not.toContain(secret);
    expect(text).toContain(LOG_MASK);
  });
});
