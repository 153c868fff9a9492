/*
 * Takes the real dashboard through one visit of a billing-blocked account, against a demo server
 * and with a router made of spies. The helper signs in, mounts the page with a bloc built from
 * that same registry and returns the mounted page together with the spies. The test then opens the
 * bills, confirms the logout sheet and looks at the session, so its steps depend on one another's
 * order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { serverPerTest } from '../../../server/test/server_per_test';
import { registry as appRegistry } from '../../base/registry';
import { buildTestRegistry, signInForTest } from '../../base/testing/test_registry';
import { mountPage } from '../../test_support/mount_navigator';
import { installTranslations } from '../../test_support/translations';
import type { FeaturesRouter } from '../features_router';
import { DashboardBloc } from './bloc/dashboard_bloc';
import { DashboardPage } from './dashboard_page';
import { FirstPositions } from './first_positions';

const demo = serverPerTest();
beforeAll(installTranslations);

/** The dashboard of `login`, drawn as the main page draws it; the router only records. */
async function dashboardOf(login: string) {
  const env = buildTestRegistry(demo.server.apiUrl);
  // The offline panel hears the network from the app's registry.
  appRegistry.lazySingleton('Connectivity', () => env.connectivity);
  await signInForTest(env.registry, login);
  const page = mountPage(env.registry, {
    bloc: (registry) =>
      new DashboardBloc(
        new FirstPositions(registry.get('GeoLocationRepository'), registry.get('Session')),
        registry.get('BillRepository'),
        registry.get('Session'),
      ),
  });
  // Only the two routes this journey takes are stubbed; the cast hides from the compiler that the
  // others, such as `goToSacPage`, are absent.
  const router = { goToBillsPage: vi.fn(), goToLandingPage: vi.fn() };
  const none = () => undefined;
  page.show(
    <DashboardPage
      bloc={page.bloc}
      billUseCase={env.registry.get('BillUseCase')}
      router={router as unknown as FeaturesRouter}
      actions={{ showList: none, openMapFromMap: none, openMapFromCard: none }}
    />,
  );
  return { ...page, router };
}

describe('the dashboard reads the signed-in account from the session', () => {
  it('opens the bills for its user and, blocked for billing, signs that user out', async () => {
    const page = await dashboardOf('bloqueado');
    // The button exists only once the bills have arrived, hence a longer wait than the library's
    // default of one second.
    fireEvent.click(await screen.findByRole('button', { name: /^Faturas:/ }, { timeout: 10_000 }));
    // Index 2 is the user, after the context and the bills.
    expect(page.router.goToBillsPage.mock.calls[0]?.[2]).toMatchObject({ email: 'bloqueado@orvanta.app' });

    fireEvent.click(screen.getByRole('button', { name: 'Sair' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(page.router.goToLandingPage).toHaveBeenCalled());
    expect(page.registry.get('Session').user).toBeNull();
  });
});
