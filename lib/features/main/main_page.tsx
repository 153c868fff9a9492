import { Box, Divider } from '@mui/material';
import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { WithOwnBlocs } from '../../base/bloc/own_blocs';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { registry } from '../../base/registry';
import { useSession } from '../../base/session/session_context';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { durations } from '../../settings';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext } from '../../widgets/router/build_context';
import { RouteErrorBoundary } from '../../widgets/router/route_error_boundary';
import { platform } from '../../platform/platform';
import { useFirstSignInPermission } from '../configurations/notification_permission';
import { DashboardPage, type DashboardActions } from '../dashboard/dashboard_page';
import type { FeaturesRouter } from '../features_router';
import type { MainBloc } from './bloc/main_bloc';
import {
  ChangePage,
  CheckDefaultPassword,
  GetMeInfo,
  KeepOperatorPhones,
  SetUserFirebaseToken,
} from './bloc/main_event';
import type { MainState } from './bloc/main_state';
import { NavigationBarHeight } from '../shared/main_keys';
import { initialMain, reduceMain } from './main_model';
import { NavigatorItem } from './navigator_item';
import { InboxTab, ListTab, MapTab, SettingsTab } from './signed_in_tabs';
import { vehicleDataChanged, type VehicleDataChanged } from '../shared/vehicle_data_changed';
import { useTimeouts } from '../../widgets/others/use_timers';
import { ScreenShown } from '../../widgets/router/screen_shown';
import { usePolling } from '../../widgets/others/use_polling';

export interface MainPageProps {
  router: FeaturesRouter;
  bloc: MainBloc;
}

interface Tab {
  label: string;
  icon: number;
  build: (actions: DashboardActions) => ReactNode;
}

const noAction = () => undefined;

/**
 * A tab that fails to draw (its code cannot be loaded offline) shows the error and a new attempt
 * in its own place; the bar and the other tabs stay. The report is non-fatal.
 */
function reportTabError(error: unknown): void {
  void platform().crashReporter.recordError(error, { fatal: false });
}

/** The five tabs, in order. The list, map, inbox and settings screens take their places here. */
function mainTabs(props: MainPageProps, dataChanged: VehicleDataChanged): Tab[] {
  const dashboard = (actions: DashboardActions) => (
    <WithOwnBlocs
      page={DashboardPage}
      create={() => ({
        bloc: registry.get('DashboardBloc'),
        billUseCase: registry.get('BillUseCase'),
        router: props.router,
        actions,
      })}
    />
  );
  return [
    { label: 'Início', icon: OrvantaIcons.home, build: dashboard },
    {
      label: 'Lista',
      icon: OrvantaIcons.list,
      build: () => <ListTab registry={registry} router={props.router} vehicleDataChanged={dataChanged} />,
    },
    {
      label: 'Mapa',
      icon: OrvantaIcons.map,
      build: () => <MapTab registry={registry} router={props.router} vehicleDataChanged={dataChanged} />,
    },
    { label: 'Notif.', icon: OrvantaIcons.notifications, build: () => <InboxTab registry={registry} /> },
    {
      label: 'Config.',
      icon: OrvantaIcons.settings,
      build: () => <SettingsTab registry={registry} router={props.router} />,
    },
  ];
}

/**
 * The page after sign-in: the tabs in a page view moved only by the bottom bar, each built the
 * first time it is shown and kept alive after. An account blocked for billing gets the
 * dashboard alone and no bar.
 */
export function MainPage(props: MainPageProps) {
  const { router, bloc } = props;
  const context = useBuildContext();
  const session = useSession();
  const after = useTimeouts().later;
  const { model } = useViewModel(bloc, reduceMain, initialMain);
  const { index } = model;
  // The bar and the tab's frame answer the tap at once; a tab shown for the first time is built
  // after, in work the browser can interrupt to draw.
  const built = useDeferredValue(model.built);
  // Owned here, handed to the two tabs that share it.
  const [dataChanged] = useState(vehicleDataChanged);
  const bar = useRef<HTMLDivElement>(null);
  // Measured once the bar is drawn; the tabs are given it and redraw with it.
  const [barHeight, setBarHeight] = useState(0);
  const billingBlocked = session.billingBlocked;
  useFirstSignInPermission(context);

  const pages = useMemo(() => {
    if (billingBlocked) {
      const blocked = { showList: noAction, openMapFromMap: noAction, openMapFromCard: noAction };
      return [mainTabs(props, dataChanged)[0]!.build(blocked)];
    }
    const openMap = (vehicle: VehicleLocation) => router.goToMapPage(context, vehicle);
    const actions: DashboardActions = {
      showList: () => bloc.add(ChangePage(1)),
      openMapFromMap: openMap,
      openMapFromCard: openMap,
    };
    return mainTabs(props, dataChanged).map((tab) => tab.build(actions));
    // Built once, on creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state: MainState) => {
    switch (state.kind) {
      case 'MainInitial':
      case 'SetUserFirebaseTokenSucess':
      case 'PageChanged':
      case 'MeInfoError': // asked again by the account retry below
        return;
      case 'SetUserFirebaseTokenError': {
        const user = session.user;
        if (user)
          after(durations.pushTokenRetryMs, () => bloc.add(SetUserFirebaseToken(user, state.nextAttempt)));
        return;
      }
      case 'DefaultPasswordChecked':
        if (state.isDefault) router.goToChangePasswordPage(context);
        return;
      case 'MeInfoGotten':
        session.takeMeInfo(state.info);
        return;
      default:
        exhaustiveSwitchError(state);
    }
  });

  useEffect(() => {
    bloc.add(GetMeInfo());
    if (session.user) bloc.add(SetUserFirebaseToken(session.user, 1));
    bloc.add(CheckDefaultPassword());
    bloc.add(KeepOperatorPhones());
  }, [bloc, session]);

  // Until the account information is read: again every 10 seconds while the page is in sight.
  usePolling(() => bloc.addAndWait(GetMeInfo()), durations.accountInfoRetryMs, {
    active: model.accountInfoMissing,
    firstAfterPeriod: true,
  });

  useLayoutEffect(() => {
    const height = bar.current?.getBoundingClientRect().height ?? 0;
    setBarHeight(height);
  }, []);

  const tabs = mainTabs(props, dataChanged);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#FFFFFF' }}>
      <NavigationBarHeight.Provider value={barHeight}>
        {pages.map((page, i) =>
          built.has(i) || i === index ? (
            <Box
              key={i}
              role={billingBlocked ? undefined : 'tabpanel'}
              aria-label={billingBlocked ? undefined : tabs[i]!.label}
              aria-hidden={i !== index || undefined}
              inert={i !== index || undefined}
              // 'inherit', not 'visible': a page pushed over the main page hides its layer, and a
              // 'visible' tab would still show through it.
              // Its own stacking layer: nothing a tab draws (map controls) can rise over the bar.
              sx={{
                position: 'absolute',
                inset: 0,
                zIndex: 0,
                visibility: i === index ? 'inherit' : 'hidden',
              }}
            >
              {built.has(i) ? (
                <ScreenShown shown={i === index}>
                  <RouteErrorBoundary kind="page" onError={reportTabError}>
                    {page}
                  </RouteErrorBoundary>
                </ScreenShown>
              ) : null}
            </Box>
          ) : null,
        )}
      </NavigationBarHeight.Provider>
      {billingBlocked ? null : (
        <Box
          ref={bar}
          component="nav"
          aria-label="Navegação principal"
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: '#FFFFFF' }}
        >
          <Divider sx={{ height: '1px' }} />
          <Box role="tablist" sx={{ display: 'flex', bgcolor: '#FFFFFF', pb: 'env(safe-area-inset-bottom)' }}>
            {tabs.map((tab, i) => (
              <NavigatorItem
                key={tab.label}
                label={tab.label}
                icon={tab.icon}
                selected={i === index}
                onTap={() => bloc.add(ChangePage(i))}
              />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
