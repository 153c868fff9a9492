import { App } from '@capacitor/app';
import type { AppNavigator } from './app_navigator';

/**
 * Android's back button pops the top route (unless it refuses); with nothing left to pop the
 * app goes to the background, as Android users expect.
 */
export async function bindNativeBackButton(navigator: AppNavigator): Promise<() => void> {
  const handle = await App.addListener('backButton', () => {
    if (!navigator.back()) void App.minimizeApp();
  });
  return () => void handle.remove();
}

const GUARD = { orvanta: 'guard' };

const guardArmed = () => (history.state as typeof GUARD | null)?.orvanta === 'guard';

/**
 * The browser's back button: while the app owns back (a route to pop, or a top route that
 * refuses, like the main page), one guard entry sits on top of the app's history entry.
 * Pressing back consumes it, we pop a route (or do nothing) and put the guard back. When only
 * a route that lets go is left (the landing page) the guard is taken away, so the next back
 * leaves the app; the previous account's pages are gone from the stack and from history.
 */
export function bindBrowserBackButton(navigator: AppNavigator): () => void {
  let disarming = false;
  const sync = () => {
    if (disarming) return;
    const wanted = navigator.ownsBack();
    if (wanted && !guardArmed()) history.pushState(GUARD, '');
    if (!wanted && guardArmed()) {
      disarming = true;
      history.back();
    }
  };
  const onPopState = () => {
    if (disarming) {
      // The popstate of our own history.back(): the guard is gone now.
      disarming = false;
      sync();
      return;
    }
    navigator.back();
    sync();
  };
  const unsubscribe = navigator.subscribe(sync);
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
