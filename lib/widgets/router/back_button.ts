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

/**
 * The browser's back button: one guard entry sits on top of the app's history entry; pressing
 * back consumes it, we pop a route and put the guard back. With nothing left to pop the guard
 * stays consumed, so the next back leaves the app.
 */
export function bindBrowserBackButton(navigator: AppNavigator): () => void {
  const arm = () => {
    if ((history.state as typeof GUARD | null)?.orvanta !== 'guard') history.pushState(GUARD, '');
  };
  const onPopState = () => {
    if (navigator.back()) arm();
  };
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.routes.length > 1) arm();
  });
  window.addEventListener('popstate', onPopState);
  if (navigator.routes.length > 1) arm();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
