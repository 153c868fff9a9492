import { describe, expect, it } from 'vitest';
import {
  STREET_VIEW_USER_AGENT,
  STREET_VIEW_WEB_VIEW,
  streetViewAddress,
} from '../../features/map/street_view_address';
import { bridge } from '../../test_support/recording_bridge';
import { NativeLinks } from './links.native';

const inWebView = () => bridge.callsTo('InAppBrowser', 'openInWebView');

describe('Android links', () => {
  it.each([
    'javascript:alert(1)',
    'file:///data/data/app.orvanta.client/shared_prefs/x.xml',
    'intent://x#Intent;end',
  ])('%p reaches no plugin', async (url) => {
    const links = new NativeLinks();
    expect(await links.canOpen(url)).toBe(false);
    expect(await links.open(url)).toBe(false);
    await links.openWebPage(url);
    expect(bridge.calls).toEqual([]);
  });

  it('web pages go to the in-app browser, the rest to the system, a page view to the web view', async () => {
    const links = new NativeLinks();
    await links.open('https://banco.example/boleto/1');
    await links.open('tel:190');
    await links.openWebPage('https://orvanta.app/politica');
    expect(bridge.callsTo('Browser', 'open')).toEqual([{ url: 'https://banco.example/boleto/1' }]);
    expect(bridge.callsTo('AppLauncher', 'openUrl')).toEqual([{ url: 'tel:190' }]);
    expect(inWebView()).toMatchObject([
      {
        url: 'https://orvanta.app/politica',
        options: {
          showURL: true,
          closeButtonText: 'Fechar',
          customWebViewUserAgent: null,
          android: { allowZoom: false },
        },
      },
    ]);
  });

  it('shows the street view zoomable, as a desktop browser, without the long address on top', async () => {
    const address = streetViewAddress({ plate: 'ABC1D23', latitude: '-23.550520', longitude: '-46.633308' });
    await new NativeLinks().openWebPage(address, STREET_VIEW_WEB_VIEW);
    expect(inWebView()).toMatchObject([
      {
        url: address,
        options: {
          showURL: false,
          customWebViewUserAgent: STREET_VIEW_USER_AGENT,
          android: { allowZoom: true, hardwareBack: true },
        },
      },
    ]);
  });
});
