import { render } from '@testing-library/react';
import type { Session } from '../base/session/session';
import { SessionContext } from '../base/session/session_context';
import { BannerHost } from '../base/utils/banner';
import { SnackBarHost } from '../base/utils/snack_bar';
import { AppNavigator } from '../widgets/router/app_navigator';
import type { BuildContext } from '../widgets/router/build_context';
import { NavigatorHost } from '../widgets/router/navigator_host';

/**
 * A navigator with one page drawn, plus the banner and snack-bar hosts, for component tests;
 * the screens see `session` as the signed-in account. `context` is the context of that page.
 */
export function mountNavigator({ session = null }: { session?: Session | null } = {}): {
  navigator: AppNavigator;
  context: BuildContext;
} {
  const navigator = new AppNavigator();
  void navigator.push({ kind: 'page', name: 'home', build: () => <p>Início</p> });
  const context: BuildContext = { navigator, mounted: () => true, routeId: navigator.top?.id };
  render(
    <SessionContext.Provider value={session}>
      <NavigatorHost navigator={navigator} />
      <BannerHost />
      <SnackBarHost />
    </SessionContext.Provider>,
  );
  return { navigator, context };
}
