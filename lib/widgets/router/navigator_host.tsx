import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, Route } from './app_navigator';
import { RouteScopeContext } from './build_context';

function RouteView({
  navigator,
  route,
  covered,
}: {
  navigator: AppNavigator;
  route: Route;
  covered: boolean;
}) {
  // Built once, when the route is first drawn; later redraws of the stack keep its state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo<ReactNode>(() => route.build(), [route.id]);
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const body = <RouteScopeContext.Provider value={scope}>{content}</RouteScopeContext.Provider>;
  if (route.kind !== 'page') return body;
  return (
    <div
      className="orvanta-page"
      data-route={route.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', visibility: covered ? 'hidden' : 'visible' }}
    >
      {body}
    </div>
  );
}

/** Draws the whole stack: every page stays mounted, only the top page and the layers above it show. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.routes,
  );
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <>
      {routes.map((route, index) => (
        <RouteView key={route.id} navigator={navigator} route={route} covered={index < topPage} />
      ))}
    </>
  );
}
