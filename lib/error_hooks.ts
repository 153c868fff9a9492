import { platform } from './platform/platform';

/** A non-fatal report, with the splash gone so that a failed start never hides behind it. */
export function reportNonFatal(error: unknown): void {
  void platform().splash.hide();
  void platform().crashReporter.recordError(error, { fatal: false });
}

/** Uncaught errors are fatal reports; promise rejections nobody handled are non-fatal. */
export function installErrorHooks(): void {
  window.addEventListener('error', (event) => {
    void platform().crashReporter.recordError(event.error ?? event.message, { fatal: true });
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportNonFatal(event.reason);
    event.preventDefault();
  });
}
