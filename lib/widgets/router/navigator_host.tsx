import { keyframes } from '@emotion/react';
import { Box, ThemeProvider, useTheme, type Theme } from '@mui/material';
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { printLog } from '../../platform/log/print_log';
import { pageTransitionMs } from '../../settings';
import type { AppNavigator, Route } from './app_navigator';
import { RouteScopeContext } from './build_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { useRouteFocus } from './route_focus';
import { ScreenShown } from './screen_shown';

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;
/** Material's standard deceleration: a pushed page comes in fast and settles. */
const STANDARD_DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * The controls' own layers (dialogs, sheets, menus) are drawn inside the layer of the route that
 * opened them, not in a portal above every route, so a page pushed later covers them; a covered
 * route's dialog does not pull the focus back to itself. The layer must exist before they are
 * drawn: a portal that started in the document's body would move into the layer later, and
 * moving remounts it, losing what was typed in it.
 */
function useRouteTheme(layer: HTMLDivElement, covered: boolean): Theme {
  const outer = useTheme();
  return useMemo(() => {
    const container = () => layer;
    return {
      ...outer,
      components: {
        ...outer.components,
        MuiModal: { defaultProps: { container, disableEnforceFocus: covered } },
        MuiPopper: { defaultProps: { container } },
      },
    };
  }, [outer, layer, covered]);
}

interface RouteViewProps {
  navigator: AppNavigator;
  route: Route;
  index: number;
  /** Below the topmost page: kept mounted with its state, not drawn. */
  hidden: boolean;
  /** Not the top route: drawn (behind a dialog, say) but out of reach. */
  covered: boolean;
  onRouteError: (error: unknown) => void;
}

function RouteView({ navigator, route, index, hidden, covered, onRouteError }: RouteViewProps) {
  // Built once, when the route is first drawn; later redraws of the stack keep its state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo<ReactNode>(() => route.build(), [route.id]);
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [entrance] = useState(() =>
    route.kind === 'page' && route.pushed && !prefersReducedMotion() ? 'slide' : 'none',
  );
  const canGoBack = navigator.routes.length > 1;
  const isPage = route.kind === 'page';
  useRouteFocus(layer, covered, isPage);

  return (
    <Box
      ref={setLayer}
      data-route={route.name}
      data-kind={route.kind}
      data-entrance={isPage ? entrance : undefined}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      // a page's layer takes the focus when it opens (useRouteFocus); it is no control to outline
      tabIndex={isPage ? -1 : undefined}
      style={{ zIndex: index + 1, visibility: hidden ? 'hidden' : 'visible' }}
      sx={
        isPage
          ? {
              position: 'fixed',
              inset: 0,
              overflow: 'hidden',
              outline: 'none',
              animation:
                entrance === 'slide' ? `${slideIn} ${pageTransitionMs}ms ${STANDARD_DECELERATE}` : 'none',
            }
          : // Takes no room: its dialog or sheet positions itself on the screen.
            { position: 'fixed', top: 0, left: 0, width: 0, height: 0 }
      }
    >
      {layer ? (
        <RouteContent layer={layer} covered={covered}>
          <RouteScopeContext.Provider value={scope}>
            <RouteErrorBoundary
              kind={route.kind}
              onError={onRouteError}
              onBack={canGoBack ? () => navigator.remove(route.id) : undefined}
            >
              <ScreenShown shown={!hidden}>{content}</ScreenShown>
            </RouteErrorBoundary>
          </RouteScopeContext.Provider>
        </RouteContent>
      ) : null}
    </Box>
  );
}

function RouteContent({
  layer,
  covered,
  children,
}: {
  layer: HTMLDivElement;
  covered: boolean;
  children: ReactNode;
}) {
  return <ThemeProvider theme={useRouteTheme(layer, covered)}>{children}</ThemeProvider>;
}

export interface NavigatorHostProps {
  navigator: AppNavigator;
  /** Where an error of a route goes (the crash reporter, as non-fatal). Default: the diagnostic log. */
  onRouteError?: (error: unknown) => void;
}

/**
 * Draws the whole stack, one layer per route in stack order: every route stays mounted, the
 * topmost page and the layers above it are drawn, and only the top route can be reached.
 */
export function NavigatorHost({ navigator, onRouteError = printLog }: NavigatorHostProps) {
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
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          index={index}
          hidden={index < topPage}
          covered={index < routes.length - 1}
          onRouteError={onRouteError}
        />
      ))}
    </>
  );
}
