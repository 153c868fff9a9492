import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { logRefusedLink, outsideLink, webPage } from './link_policy';
import type { Links, WebPageOptions } from './links';

export class NativeLinks implements Links {
  async canOpen(url: string): Promise<boolean> {
    const link = outsideLink(url);
    if (!link) return false;
    if (webPage(link)) return true;
    return (await AppLauncher.canOpenUrl({ url: link })).value;
  }

  async open(url: string): Promise<boolean> {
    const link = outsideLink(url);
    if (!link) {
      logRefusedLink(url);
      return false;
    }
    if (webPage(link)) {
      await Browser.open({ url: link });
      return true;
    }
    return (await AppLauncher.openUrl({ url: link })).completed;
  }

  readonly openWebPage = async (
    url: string,
    { userAgent, zoom = false, showAddress = true }: WebPageOptions = {},
  ): Promise<void> => {
    const page = webPage(url);
    if (!page) {
      logRefusedLink(url);
      return;
    }
    await InAppBrowser.openInWebView({
      url: page,
      options: {
        ...DefaultWebViewOptions,
        closeButtonText: 'Fechar',
        showURL: showAddress,
        ...(userAgent ? { customWebViewUserAgent: userAgent } : {}),
        android: { ...DefaultWebViewOptions.android, allowZoom: zoom },
      },
    });
  };
}
