import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { BillUseCase } from '../../base/usecases/bill_use_case';
import { useSession } from '../../base/session/session_context';
import { showDisconnectedDialog } from '../../base/utils/disconnected_dialog';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { durations } from '../../settings';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { readableTextOn } from '../../widgets/theme/readable_text';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useAfterPaint } from '../../widgets/others/use_after_paint';
import { useBrand, useMainColor } from '../../widgets/others/use_main_color';
import { useBuildContext } from '../../widgets/router/build_context';
import { CardShimmer } from '../../widgets/cards/card_shimmer';
import { VehicleCard } from '../../widgets/cards/vehicle_card';
import { ErrorView } from '../../widgets/view/error_view';
import { useMyLocation } from '../../widgets/my_location/use_my_location';
import type { FeaturesRouter } from '../features_router';
import { BillsSummary } from './bills_summary';
import { BillingBlockedNotice } from './billing_blocked_notice';
import { VehiclePlaceholder } from './vehicle_placeholder';
import { useNameWithPrefix } from '../../widgets/others/name_with_prefix';
import type { DashboardBloc } from './bloc/dashboard_bloc';
import { DoLogout, GetBills, GetLastPositionsPagination } from './bloc/dashboard_event';
import { initialDashboardModel, reduceDashboard, zoomChanged } from './dashboard_model';
import { showLogoutSheet } from '../shared/logout_sheet';
import { OfflinePositionsList, useOnline } from '../offline_positions/offline_positions_panel';
import { usePolling } from '../../widgets/others/use_polling';

/** What the main page lets the dashboard do. */
export interface DashboardActions {
  showList: () => void;
  /** The map's enlarge button. */
  openMapFromMap: (vehicle: VehicleLocation) => void;
  /** The vehicle card. */
  openMapFromCard: (vehicle: VehicleLocation) => void;
}

export interface DashboardPageProps {
  bloc: DashboardBloc;
  billUseCase: BillUseCase;
  router: FeaturesRouter;
  actions: DashboardActions;
}

const MAP_FRAME = { height: 200, borderRadius: '20px', bgcolor: '#EEF2F4' } as const;

// The map library loads once the vehicle's card is on screen, not with the main page. Code that
// cannot be loaded (no connection) leaves the frame with a note, not the whole dashboard in error.
const DashboardVehicleMap = lazy(() =>
  import('./dashboard_vehicle_map').then(
    (m) => ({ default: m.DashboardVehicleMap }),
    () => ({
      default: () => (
        <Box sx={{ ...MAP_FRAME, display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ color: '#555555' }}>Não foi possível carregar o mapa</Typography>
        </Box>
      ),
    }),
  ),
);

const GREY_BUTTON = '#F5F5F5';
const LOGOUT_RED = '#930A00';

function Handle() {
  return (
    <Box sx={{ width: 120, height: 8, bgcolor: '#E1E1E1', borderRadius: '20px', my: '16px', mx: 'auto' }} />
  );
}

function GreyButton({
  label,
  glyph,
  color,
  onClick,
}: {
  label: string;
  glyph: number;
  color: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        height: 70,
        minWidth: 70,
        px: '8px',
        bgcolor: GREY_BUTTON,
        borderRadius: '12px',
        flexDirection: 'column',
      }}
    >
      <OrvantaIcon codePoint={glyph} size={32} color={color} />
      <Typography component="span" sx={{ fontSize: 14 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The first tab: a welcome under the coloured header, the first vehicle on a small live map
 * with its card, the bills summary beside "sac" and "sos". Positions refresh every 30 seconds
 * while the main page lives; an account blocked for billing sees no vehicles and a logout button.
 */
export function DashboardPage({ bloc, billUseCase, router, actions }: DashboardPageProps) {
  const context = useBuildContext();
  const session = useSession();
  const mainColor = useMainColor();
  const brand = useBrand();
  const billingBlocked = session.billingBlocked;
  const { model, update } = useViewModel(bloc, reduceDashboard, initialDashboardModel);
  const { vehicle, positions, bills, leaving } = model;

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'LastPositionsPaginationError':
        if (state.disconnected) showDisconnectedDialog(context);
        return;
      case 'Logout':
        return router.goToLandingPage(context);
      case 'DashboardInitial':
      case 'LoadingLastPositionsPagination':
      case 'LastPositionsPaginationGotten':
      case 'LoadingBills':
      case 'BillsGotten':
      case 'BillsError':
      case 'Logouting':
        return;
      default:
        return exhaustiveSwitchError(state);
    }
  });

  useEffect(() => {
    bloc.add(GetBills());
  }, [bloc]);
  // The first vehicles at once, then every 30 seconds while the tab is shown and the app in front.
  usePolling(() => bloc.addAndWait(GetLastPositionsPagination()), durations.dashboardRefreshMs, {
    active: !billingBlocked,
  });

  // Offline, the kept positions with their times stand in for the live vehicle.
  const offline = !useOnline();
  const retryPositions = () => bloc.add(GetLastPositionsPagination());
  const mapCodeWanted = useAfterPaint(vehicle !== null);
  // The phone is watched only while the map's block is on the screen (the tab shown, not scrolled away).
  const mapArea = useRef<HTMLDivElement>(null);
  const myLocation = useMyLocation(mapArea);
  const vehicleBlock = (() => {
    if (vehicle && !mapCodeWanted) return <Box sx={MAP_FRAME} />;
    if (vehicle) {
      return (
        <Suspense fallback={<Box sx={MAP_FRAME} />}>
          <DashboardVehicleMap
            // A vehicle first read without a position gets its marker (and the camera) once it has one.
            key={vehicle.position ? 'placed' : 'unplaced'}
            vehicle={vehicle.first}
            position={vehicle.position}
            rotation={vehicle.rotation}
            move={vehicle.move}
            zoom={model.zoom}
            onZoomChanged={(zoom) => update(zoomChanged(zoom))}
            onEnlarge={() => actions.openMapFromMap(vehicle.first)}
            myLocation={myLocation}
          />
        </Suspense>
      );
    }
    switch (positions.kind) {
      case 'loading':
        return <VehiclePlaceholder />;
      case 'failed':
        return (
          <Box sx={{ mt: '64px' }}>
            <ErrorView message={positions.message || 'Falha ao carregar veículos'} onRetry={retryPositions} />
          </Box>
        );
      case 'answered':
        return (
          <Box sx={{ mt: '64px' }}>
            <ErrorView message="Nenhum veículo encontrado" onRetry={retryPositions} />
          </Box>
        );
      case 'waiting':
        // before the first request goes out, the same room (none when vehicles are barred)
        return billingBlocked ? null : <VehiclePlaceholder />;
      default:
        return exhaustiveSwitchError(positions);
    }
  })();

  const billsName = useNameWithPrefix('Faturas:');
  const billsBlock = (() => {
    switch (bills.kind) {
      case 'failed':
        return <ErrorView message="Falha ao carregar faturas" onRetry={() => bloc.add(GetBills())} />;
      case 'gotten':
        return (
          <ButtonBase
            {...billsName.props}
            onClick={() => router.goToBillsPage(context, bills.bills, session.user)}
            sx={{
              width: '100%',
              height: 70,
              px: '12px',
              bgcolor: GREY_BUTTON,
              borderRadius: '12px',
              justifyContent: 'flex-start',
            }}
          >
            {billsName.prefix}
            <BillsSummary bills={bills.bills} useCase={billUseCase} />
          </ButtonBase>
        );
      case 'loading':
        return <CardShimmer height={70} />;
      default:
        return exhaustiveSwitchError(bills);
    }
  })();

  const askLogout = () => {
    const user = session.user;
    if (user) showLogoutSheet(context, () => bloc.add(DoLogout(user)));
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        data-testid="dashboard-header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 220,
          bgcolor: mainColor,
          borderRadius: '0 0 50px 50px',
        }}
      />
      <Box sx={{ position: 'relative', flex: 1, overflowY: 'auto', p: '80px 16px 120px 16px' }}>
        <Typography component="h1" sx={{ fontSize: 20, color: readableTextOn(mainColor) }}>
          Bem-vindo ao seu
          <Box component="span" sx={{ display: 'block', fontWeight: 700 }}>
            {brand.productName}
          </Box>
        </Typography>
        <Box sx={{ height: 32 }} />
        {billingBlocked ? <BillingBlockedNotice /> : null}
        <Box ref={mapArea}>{offline ? <OfflinePositionsList /> : vehicleBlock}</Box>
        {vehicle && !offline ? <Handle /> : null}
        {vehicle && !offline ? (
          <VehicleCard
            variant="compact"
            vehicle={vehicle.first}
            onTap={() => actions.openMapFromCard(vehicle.first)}
            phone={myLocation.location.fix}
          />
        ) : null}
        <Box sx={{ height: 8 }} />
        {vehicle && !offline && vehicle.count >= 2 ? (
          <Button
            fullWidth
            onClick={actions.showList}
            sx={{
              minHeight: 48,
              bgcolor: '#FFFFFF',
              border: '1px solid #E0E0E0',
              borderRadius: '12px',
              color: '#4382D6',
              fontWeight: 700,
            }}
          >
            ABRIR LISTA
          </Button>
        ) : null}
        <Handle />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{billsBlock}</Box>
          <GreyButton
            label="sac"
            glyph={OrvantaIcons.sac}
            color="#0083D9"
            onClick={() => router.goToSacPage(context)}
          />
          <GreyButton
            label="sos"
            glyph={OrvantaIcons.sos}
            color="#C9030D"
            onClick={() => router.goToSosPage(context)}
          />
        </Box>
      </Box>
      {billingBlocked ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            p: '20px',
            pb: 'calc(20px + env(safe-area-inset-bottom))',
          }}
        >
          <Button
            variant="outlined"
            disabled={leaving}
            onClick={askLogout}
            sx={{
              width: 200,
              minHeight: 48,
              px: '64px',
              bgcolor: '#FFFFFF',
              color: LOGOUT_RED,
              fontWeight: 700,
              borderColor: '#D3D3D3',
              borderRadius: '20px',
              textTransform: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {leaving ? 'Saindo..' : 'Sair'}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
