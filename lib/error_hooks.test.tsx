import { afterEach, beforeEach, expect, it } from 'vitest';
import { installErrorHooks } from './error_hooks';
import { installPlatform, platform, type PlatformCapabilities } from './platform/platform';

// jsdom raises no "unhandledrejection" of its own: rejections nobody handled reach the page's
// hooks here as a browser hands them over.
function toWindow(reason: unknown, promise: Promise<unknown>): void {
  window.dispatchEvent(
    Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason, promise }),
  );
}
beforeEach(() => void process.on('unhandledRejection', toWindow));
afterEach(() => void process.off('unhandledRejection', toWindow));

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// Without the firm's Firebase configuration every call of the native reporter fails.
it('reports each error once although the reporter itself fails, and never its own failure', async () => {
  const reports: unknown[] = [];
  installPlatform({
    name: 'android',
    splash: { hide: async () => undefined },
    crashReporter: {
      recordError: (error: unknown) => {
        reports.push(error);
        // A bound on the loop this test is there to catch, so that it ends in a failure.
        if (reports.length > 100) return Promise.resolve();
        return Promise.reject(new Error('Firebase is not configured'));
      },
      setCollectionEnabled: () => Promise.reject(new Error('Firebase is not configured')),
    },
  } as unknown as PlatformCapabilities);
  installErrorHooks();
  const failure = new Error('The vehicle list failed');
  window.dispatchEvent(new ErrorEvent('error', { error: failure, cancelable: true }));
  const rejection = new Error('The trip report failed');
  void Promise.reject(rejection);
  await expect(platform().crashReporter.setCollectionEnabled(true)).resolves.toBeUndefined();
  await settle();
  expect(reports).toEqual([failure, rejection]);
});
