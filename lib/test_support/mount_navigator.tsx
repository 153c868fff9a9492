import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import type { Registry } from '../base/registry';
import type { Session } from '../base/session/session';
import { SessionContext } from '../base/session/session_context';
import { BannerHost } from '../base/utils/banner';
import { SnackBarHost } from '../base/utils/snack_bar';
import { AppNavigator } from '../widgets/router/app_navigator';
import type { BuildContext } from '../widgets/router/build_context';
import { NavigatorHost } from '../widgets/router/navigator_host';

export interface MountOptions {
  session?: Session | null;
  /** Under StrictMode, which mounts, unmounts and mounts every effect again (as `<Activity>` does). */
  strict?: boolean;
}

/**
 * A navigator with one page drawn, plus the banner and snack-bar hosts, for component tests;
 * the screens see `session` as the signed-in account. `context` is the context of that page.
 */
export function mountNavigator({ session = null, strict = false }: MountOptions = {}): {
  navigator: AppNavigator;
  context: BuildContext;
} {
  const navigator = new AppNavigator();
  void navigator.push({ kind: 'page', name: 'home', build: () => <p>Início</p> });
  const context: BuildContext = { navigator, mounted: () => true, routeId: navigator.top?.id };
  const app = (
    <SessionContext.Provider value={session}>
      <NavigatorHost navigator={navigator} />
      <BannerHost />
      <SnackBarHost />
    </SessionContext.Provider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { navigator, context };
}

/** What a page test works with: the navigator, the registry the pages come from, and its bloc. */
export interface PageHarness<B> {
  navigator: AppNavigator;
  context: BuildContext;
  registry: Registry;
  /** The bloc the test gave the page (closed when the test ends), or nothing. */
  bloc: B;
  /** Pushes a page drawing `page`, as a router would. */
  show: (page: ReactNode, name?: string) => void;
  /** The names of the routes, bottom first. */
  routeNames: () => (string | undefined)[];
}

/**
 * The one page harness: `mountNavigator` with the registry's `Session` as the signed-in account,
 * and, when asked, a bloc from the registry that the test owns (it is closed when the test ends,
 * since whoever creates a bloc closes it). Pages are pushed with `show` or through the
 * registry's `FeaturesRouter` with `context`.
 */
export function mountPage<B = undefined>(
  registry: Registry,
  { bloc, strict = false }: { bloc?: (registry: Registry) => B; strict?: boolean } = {},
): PageHarness<B> {
  const { navigator, context } = mountNavigator({ session: registry.get('Session'), strict });
  const created = bloc?.(registry) as B;
  const closable = created as { close?: () => void } | undefined;
  if (typeof closable?.close === 'function') onTestFinished(() => closable.close?.());
  return {
    navigator,
    context,
    registry,
    bloc: created,
    show: (page, name = 'page') =>
      act(() => {
        void navigator.push({ kind: 'page', name, build: () => page });
      }),
    routeNames: () => navigator.routes.map((route) => route.name),
  };
}
