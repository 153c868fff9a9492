import { render } from '@testing-library/react';
import { BannerHost } from '../base/utils/banner';
import { SnackBarHost } from '../base/utils/snack_bar';
import { AppNavigator } from '../widgets/router/app_navigator';
import type { BuildContext } from '../widgets/router/build_context';
import { NavigatorHost } from '../widgets/router/navigator_host';

/**
 * A navigator with one page drawn, plus the banner and snack-bar hosts, for component tests.
 * `context` is the context of that page.
 */
export function mountNavigator(): { navigator: AppNavigator; context: BuildContext } {
  const navigator = new AppNavigator();
  void navigator.push({ kind: 'page', name: 'home', build: () => <p>Início</p> });
  const context: BuildContext = { navigator, mounted: () => true, routeId: navigator.top?.id };
  render(
    <>
      <NavigatorHost navigator={navigator} />
      <BannerHost />
      <SnackBarHost />
    </>,
  );
  return { navigator, context };
}
