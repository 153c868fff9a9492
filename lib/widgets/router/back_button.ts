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
 * The browser's back button: while there is a route to pop, one guard entry sits on top of the
 * app's history entry. Pressing back consumes it, we pop a route and put the guard back. When
 * only one route is left the guard is taken away, so the next back leaves the app, as it does
 * after `replaceAll` (the previous account's pages are gone from the stack and from history).
 */
export function bindBrowserBackButton(navigator: AppNavigator): () => void {
  let disarming = false;
  const sync = () => {
    if (disarming) return;
    const wanted = navigator.routes.length > 1;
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
