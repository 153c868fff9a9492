import { createTheme, CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { ptBR } from '@mui/material/locale';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { Registry } from './base/registry';
import { BannerHost } from './base/utils/banner';
import { SnackBarHost } from './base/utils/snack_bar';
import { Globals } from './globals';
import { platform } from './platform/platform';
import type { AppNavigator } from './widgets/router/app_navigator';
import { navigatorContext } from './widgets/router/build_context';
import { NavigatorHost } from './widgets/router/navigator_host';

export const APP_TITLE = 'Orvanta';
export const SUPPORTED_LOCALE = 'pt';
const THEME_CHANGE_MS = 200;

function useThemeColor(): string {
  return useSyncExternalStore(Globals.onThemeChange, () => Globals.orvantaTheme.mainColor);
}

/** Shows the landing page as the first route; whether someone is signed in is the landing page's call. */
export function redirectPage(registry: Registry): void {
  registry.get('FeaturesRouter').goToLandingPage(navigatorContext(registry.get('AppNavigator')));
}

/** A route that failed to draw shows its own error view; the report is non-fatal. */
function reportRouteError(error: unknown): void {
  void platform().crashReporter.recordError(error, { fatal: false });
}

/**
 * The root of the UI: one light theme (its accent follows the white-label theme), the
 * Portuguese locale, a text size that ignores the system's font scale, and the navigator.
 */
export function MyApp({ navigator }: { navigator: AppNavigator }) {
  const mainColor = useThemeColor();
  const theme = useMemo(
    () =>
      createTheme(
        {
          palette: { mode: 'light', primary: { main: '#2196F3' }, secondary: { main: mainColor } },
          // Button texts show as written; the few upper-case ones are written so.
          typography: { htmlFontSize: 16, fontSize: 14, button: { textTransform: 'none' } },
          transitions: { duration: { standard: THEME_CHANGE_MS } },
        },
        ptBR,
      ),
    [mainColor],
  );

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = SUPPORTED_LOCALE;
    void platform().splash.hide();
    void platform().crashReporter.setCollectionEnabled(true);
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          // Text scale fixed at 1.0: an absolute root size, and no automatic text inflation.
          html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
          'html, body, #root': { height: '100%', overflow: 'hidden' },
          '*': { transition: `background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms` },
        }}
      />
      <NavigatorHost navigator={navigator} onRouteError={reportRouteError} />
      <SnackBarHost />
      <BannerHost />
    </ThemeProvider>
  );
}
