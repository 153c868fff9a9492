import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { AppNavigator, Route } from './app_navigator';

/**
 * What the shared UI operations and routers receive from a screen: the navigator, and whether
 * the screen that asked is still shown (async results check it before touching the screen).
 */
export interface BuildContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
  /** The route the asking screen is drawn in; what it shows (a banner) goes with that route. */
  readonly routeId?: number;
}

/**
 * A context for code outside the pages (the push handler, start-up): it reaches whatever
 * route is on top and never counts as gone.
 */
export function navigatorContext(navigator: AppNavigator): BuildContext {
  return { navigator, mounted: () => true };
}

interface RouteScope {
  navigator: AppNavigator;
  route: Route | null;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('Used outside the navigator');
  return scope;
}

/** The BuildContext of the calling component; `mounted()` turns false when it unmounts. */
export function useBuildContext(): BuildContext {
  const { navigator, route } = useRouteScope();
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const routeId = route?.id;
  return useMemo(() => ({ navigator, mounted: () => alive.current, routeId }), [navigator, routeId]);
}

/** The route the calling component is drawn in, and a way to close exactly that route. */
export function useRoute(): { route: Route | null; close: (result?: unknown) => void } {
  const { navigator, route } = useRouteScope();
  return useMemo(
    () => ({
      route,
      close: (result?: unknown) => {
        if (!route) return;
        // The top route goes as the back button would take it (never the last one).
        if (navigator.top?.id === route.id) navigator.pop(result);
        else navigator.remove(route.id, result);
      },
    }),
    [navigator, route],
  );
}
