import type { BuildContext } from './build_context';
import { lazyPage } from './lazy_page';

// Opened from the about page only: its code is not part of what the landing page loads.
const OrvantaWebviewPage = lazyPage(() =>
  import('../view/orvanta_webview_page').then((m) => m.OrvantaWebviewPage),
);

const DEFAULT_PRIVACY_POLICY_URL = 'https://orvanta.app/politica-de-privacidade';

/** The privacy-policy page, a build setting. */
export function privacyPolicyUrl(): string {
  const configured: unknown = import.meta.env?.ORVANTA_PRIVACY_POLICY_URL;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_PRIVACY_POLICY_URL;
}

/** Pages of the shared screen elements. */
export const WidgetsRouter = {
  goToOrvantaWebviewPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push({
      kind: 'page',
      name: 'webview',
      build: () => <OrvantaWebviewPage url={privacyPolicyUrl()} title="Política de Privacidade" />,
    });
  },
};
