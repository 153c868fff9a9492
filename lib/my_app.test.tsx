import { Button } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BaseInjector } from './base/base_injector';
import { Registry } from './base/registry';
import { ControllableConnectivity } from './base/testing/test_registry';
import { showDisconnectedDialog } from './base/utils/disconnected_dialog';
import { FeaturesInjector } from './features/features_injector';
import { FakeBiometricDevice } from './features/auth/testing/fake_biometric_device';
import { MyApp, redirectPage } from './my_app';
import { installPlatform, type PlatformCapabilities } from './platform/platform';
import { MemoryRecords, WebSecureStore } from './platform/secure_store/secure_store.web';
import { navigatorContext } from './widgets/router/build_context';
import { NavigatorHost } from './widgets/router/navigator_host';
import { AppNavigator } from './widgets/router/app_navigator';
import { ErrorView } from './widgets/view/error_view';

it('code outside the pages (the push handler) reaches the navigator through the registry', async () => {
  const registry = new Registry();
  // Offline: the landing page's start-up reads fail quietly and nothing is sent.
  const connectivity = new ControllableConnectivity();
  connectivity.online = false;
  BaseInjector.install(registry, {
    secureStore: () => new WebSecureStore(new MemoryRecords()),
    connectivity: () => connectivity,
    biometrics: () => new FakeBiometricDevice(),
    apiBaseUrl: () => 'http://127.0.0.1:1/api',
    appVersion: async () => '2.3.4',
  });
  FeaturesInjector.install(registry);
  const navigator = registry.get('AppNavigator');
  render(<NavigatorHost navigator={navigator} />);
  act(() => redirectPage(registry));
  await screen.findByRole('heading', { name: 'Olá, seja bem-vindo(a)!' });

  act(() => showDisconnectedDialog(navigatorContext(registry.get('AppNavigator'))));
  await waitFor(() =>
    expect(navigator.routes.map((route) => route.name)).toEqual(['landing', 'disconnected']),
  );
  expect(screen.getByText('Você foi desconectado.')).toBeTruthy();
});

it('button texts show as they are written: upper case only where the text itself is', async () => {
  const navigator = new AppNavigator();
  void navigator.push({
    kind: 'page',
    name: 'buttons',
    build: () => (
      <>
        <ErrorView message="Falha ao carregar faturas" onRetry={() => undefined} />
        <Button>Sim</Button>
      </>
    ),
  });
  installPlatform({
    name: 'web',
    splash: { hide: async () => undefined },
    crashReporter: { setCollectionEnabled: async () => undefined, recordError: async () => undefined },
  } as unknown as PlatformCapabilities);
  render(<MyApp navigator={navigator} />);
  for (const name of ['Tentar novamente', 'Sim']) {
    const button = await screen.findByRole('button', { name });
    expect(getComputedStyle(button).textTransform).not.toBe('uppercase');
  }
});
