import { printLog } from '../log/print_log';
import type { ShellMessage } from '../push/web_push_message';

/**
 * The switch that turns the offline shell on in a development build (tests, trying it out):
 * `localStorage.setItem('orvanta-service-worker', 'on')`, then reload.
 */
export const SHELL_SWITCH = 'orvanta-service-worker';

export interface ShellChoice {
  /** The production flavour keeps the app offline; the development one only when switched on. */
  production: boolean;
  /** Inside the Android app Capacitor serves the files itself: never a service worker there. */
  native: boolean;
  /** What the browser offers; absent in tests under node. */
  browser?: { serviceWorker: boolean; switchedOn: boolean };
}

export function shellWanted({ production, native, browser }: ShellChoice): boolean {
  if (native || !browser?.serviceWorker) return false;
  return production || browser.switchedOn;
}

function switchedOn(): boolean {
  try {
    return localStorage.getItem(SHELL_SWITCH) === 'on';
  } catch {
    return false;
  }
}

/** What this browser offers for the choice. */
export function browserShellSupport(): ShellChoice['browser'] {
  if (typeof navigator === 'undefined') return undefined;
  return { serviceWorker: 'serviceWorker' in navigator, switchedOn: switchedOn() };
}

/**
 * Registers the worker once the page has loaded, so that keeping the files does not compete with
 * the first page. The promise gives the registration once a worker is active, or null when there
 * is none (not wanted, refused by the browser).
 */
export function registerAppShell(wanted: boolean): Promise<ServiceWorkerRegistration | null> {
  if (!wanted) return Promise.resolve(null);
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded
    .then(() =>
      navigator.serviceWorker.register(new URL('sw.js', document.baseURI), { updateViaCache: 'none' }),
    )
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      // What this page loaded before a worker was there to keep it (the first visit).
      const message: ShellMessage = {
        type: 'orvanta-used-files',
        urls: performance.getEntriesByType('resource').map((entry) => entry.name),
      };
      registration.active?.postMessage(message);
      return registration;
    })
    .catch((error: unknown) => {
      printLog(error);
      return null;
    });
}
