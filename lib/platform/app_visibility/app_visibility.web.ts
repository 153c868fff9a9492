import type { AppVisibility } from './app_visibility';

/** The browser's own word: the tab or window shown, or hidden (another tab, minimised). */
export const webAppVisibility: AppVisibility = {
  isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
