import { createRoot } from 'react-dom/client';
import { loadEnvironment } from './app_environment';
import { BaseInjector } from './base/base_injector';
import { I18NDelegate } from './base/locale/i18n_delegate';
import { registry } from './base/registry';
import { printLog } from './platform/log/print_log';
import { showStartFailure } from './start_failure';
import { FeaturesInjector } from './features/features_injector';
import { installErrorHooks, reportNonFatal } from './error_hooks';
import { handleNotifications } from './firebase_notification_handler';
import { MyApp, redirectPage } from './my_app';
import { SessionContext } from './base/session/session_context';
import { detectPlatform } from './platform/detect_platform';
import { installPlatform, type PlatformCapabilities } from './platform/platform';
import { bindBrowserBackButton, bindNativeBackButton } from './widgets/router/back_button';

async function initI18NDelegate(): Promise<I18NDelegate> {
  const delegate = new I18NDelegate();
  if (!(await delegate.loadLocale())) throw new Error('The translation table could not be loaded');
  return delegate;
}

function initDependenciesInjectors(): void {
  BaseInjector.install(registry);
  FeaturesInjector.install(registry);
}

/**
 * The start sequence, in this order, with the splash held until the root exists. Any failure
 * ends the start: the splash goes and a plain page says the app could not be opened.
 */
export async function main(given?: PlatformCapabilities): Promise<void> {
  const capabilities = given ?? (await detectPlatform());
  installPlatform(capabilities);
  try {
    await capabilities.splash.hold();
    await initI18NDelegate();
    initDependenciesInjectors();
    await loadEnvironment();
    installErrorHooks();
    await handleNotifications(registry);

    const navigator = registry.get('AppNavigator');
    if (capabilities.name === 'android') await bindNativeBackButton(navigator);
    else bindBrowserBackButton(navigator);
    redirectPage(registry);
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    createRoot(container, {
      // Caught by a route's error boundary, which has reported it already.
      onCaughtError: () => undefined,
      onUncaughtError: (error) => reportNonFatal(error),
      onRecoverableError: (error) => reportNonFatal(error),
    }).render(
      <SessionContext.Provider value={registry.get('Session')}>
        <MyApp navigator={navigator} />
      </SessionContext.Provider>,
    );
  } catch (error) {
    printLog(error);
    const container = document.getElementById('root');
    if (container) showStartFailure(container);
    await capabilities.splash.hide().catch(() => undefined);
  }
}
