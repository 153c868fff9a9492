import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseInjector } from '../../base/base_injector';
import { registry } from '../../base/registry';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { ControllableConnectivity, signInForTest } from '../../base/testing/test_registry';
import type { FileService } from '../../platform/files/files';
import { noPushService, type PushService } from '../../platform/push/push';
import { MemoryRecords, WebSecureStore } from '../../platform/secure_store/secure_store.web';
import { durations } from '../../settings';
import { mountPage, type PageHarness } from '../../test_support/mount_navigator';
import { installTranslations } from '../../test_support/translations';
import { FeaturesInjector } from '../features_injector';
import { SignedInInjector } from '../signed_in_injector';

const demo = demoServerForTests();
let harness: PageHarness<undefined>;
let tokenRequests: number;
const saved = { ...durations };

/** A device without a push token that counts how often it was asked for one. */
const countingPush: PushService = {
  ...noPushService,
  getToken: async () => {
    tokenRequests += 1;
    return null;
  },
};

beforeAll(installTranslations);
// The pages load their code on demand; loading it once here keeps that first load (slow on a
// busy machine) out of the tests' own time.
beforeAll(async () => {
  await Promise.all([
    import('./main_page'),
    import('../signed_in_injector'),
    import('../configurations/change_password_page'),
  ]);
}, 60_000);
beforeEach(() => {
  tokenRequests = 0;
  // Retries come quickly here; the page waits by these constants.
  durations.pushTokenRetryMs = 5;
  registry.reset();
  const store = new WebSecureStore(new MemoryRecords());
  const connectivity = new ControllableConnectivity();
  BaseInjector.install(registry, {
    secureStore: () => store,
    connectivity: () => connectivity,
    apiBaseUrl: () => demo.server().apiUrl,
    // the map tab's state machine needs the files capability, which no test here uses
    files: () => ({}) as FileService,
  });
  FeaturesInjector.install(registry, { push: () => countingPush });
  SignedInInjector.install(registry);
});
afterEach(() => {
  Object.assign(durations, saved);
});

async function openMainPage(login: string, password = 'demo1234', { strict = false } = {}) {
  const response = await signInForTest(registry, login, password);
  harness = mountPage(registry, { strict });
  act(() => registry.get('FeaturesRouter').goToMainPage(harness.context, response));
  // The page's code loads on demand; under a busy machine the first load takes a while.
  return screen.findByRole('heading', { name: /Bem-vindo ao seu/ }, { timeout: 10_000 });
}

describe('the main page', () => {
  it('asks again for a push token while the device has none', async () => {
    await openMainPage('um');
    await waitFor(() => expect(tokenRequests).toBeGreaterThanOrEqual(4));
  });

  it("keeps the operator's numbers on the device, so SOS calls them offline", async () => {
    await openMainPage('um');
    await waitFor(async () => {
      const kept = await registry.get('UserRepository').getLocalSosPhone();
      expect(kept.ok && kept.value.phone).toBeTruthy();
    });
  });

  it('builds a tab the first time it is shown and keeps the dashboard alive', async () => {
    await openMainPage('demo');
    expect(screen.queryByRole('tabpanel', { name: 'Mapa' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Mapa' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Mapa' }).getAttribute('aria-selected')).toBe('true'),
    );
    expect(screen.getByRole('tabpanel', { name: 'Mapa' })).toBeTruthy();
    // The dashboard is hidden, not gone.
    expect(screen.queryByRole('heading', { name: /Bem-vindo ao seu/ })).toBeNull();
    expect(screen.getByText('Pontara Sat')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Início' }));
    expect(await screen.findByRole('heading', { name: /Bem-vindo ao seu/ })).toBeTruthy();
  });

  it('holds the dashboard alone, without a bar, for an account blocked for billing', async () => {
    await openMainPage('bloqueado');
    expect(screen.queryByRole('navigation', { name: 'Navegação principal' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Sair' })).toBeTruthy();
    // The customer is told why the vehicles are gone, and what to do.
    expect(screen.getByRole('note', { name: 'Acesso suspenso' }).textContent).toBe(
      'Acesso suspenso' +
        'O acesso aos seus veículos está suspenso por faturas em aberto. ' +
        'Pague as faturas abaixo ou fale com o sac para liberar o acesso.',
    );
    // The registration is still attempted.
    await waitFor(() => expect(tokenRequests).toBeGreaterThanOrEqual(1));
  });

  it('pushes the password page over the main page after a sign-in with an initial password', async () => {
    await openMainPage('novo', '504030');
    await waitFor(() => expect(harness.routeNames()).toEqual(['main', 'change_password']));
    const page = await screen.findByRole('heading', { name: 'Alterar Senha' });
    fireEvent.click(within(page.parentElement!).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['main']));
  });

  it('keeps every state machine alive under StrictMode: the inbox switches tabs and reads its lists', async () => {
    // StrictMode mounts, unmounts and mounts every effect again, as <Activity> does on a return.
    expect(await openMainPage('um', 'demo1234', { strict: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Notif.' }));
    const alerts = await screen.findByRole('tab', { name: 'Alertas' }, { timeout: 10_000 });
    fireEvent.click(alerts);
    await waitFor(() => expect(alerts.getAttribute('aria-selected')).toBe('true'));
    fireEvent.click(screen.getByRole('tab', { name: 'Lista' }));
    const list = await screen.findByRole('tabpanel', { name: 'Lista' });
    expect(await within(list).findAllByRole('listitem', {}, { timeout: 10_000 })).not.toHaveLength(0);
  });
});
