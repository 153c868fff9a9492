import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocListener } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { SATELLITE_LAYER } from '../../base/models/me_info';
import { errorBannerColorScheme, showBanner } from '../../base/utils/banner';
import { displayDialog } from '../../base/utils/display_dialog';
import { vehicleMarkerIcon } from '../../base/utils/marker_images';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { SessionContext } from '../../base/session/session_context';
import { durations, vehicleMapDurations } from '../../settings';
import type { MapLauncher } from '../../platform/map_launcher/map_launcher';
import { MapView, trafficSourceConfigured, type MapController } from '../../platform/maps';
import { platform } from '../../platform/platform';
import type { ShareSheet } from '../../platform/share/share';
import { VehicleCard } from '../../widgets/cards/vehicle_card';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext, useRoute } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';
import {
  ChangeImage,
  ConfigAnchor,
  DeleteAnchors,
  GetShareMap,
  LockVehicle,
  ResetCard,
  UnLockVehicle,
} from '../vehicle_card_actions/card_action_event';
import type { MapBloc } from './bloc/map_bloc';
import { GetAnchors, GetLastPositions, SetUserMapLayer, UpdateMap } from './bloc/map_event';
import { deviceIdText, reactToMapState } from './map_reactions';
import { VehicleMapActions } from './vehicle_map_actions';
import { VehicleMapScreen } from './vehicle_map_screen';

export interface MapPageProps {
  bloc: MapBloc;
  router: FeaturesRouter;
  vehicle: VehicleLocation;
  /** Opens the card's anchor form once the vehicle's anchors are read (the list's "Âncora"). */
  openAnchor?: boolean;
  /** Default: the installed platform's. */
  share?: ShareSheet;
  mapLauncher?: MapLauncher;
}

export const VEHICLE_MAP_ID = 'vehicle-map';
/** Space kept free of map content under the top buttons and the map's corner. */
const MAP_PADDING = { left: 0, top: 120, right: 8, bottom: 50 };
/** The compass and the attribution stand under the back and SOS buttons, clear of the card. */
const COMPASS = { corner: 'top-left', x: 32, y: 194 } as const;
const ATTRIBUTION = { corner: 'top-left', x: 22, y: 236 } as const;

/** An element's width, measured when it appears and whenever it changes. */
function useElementWidth(): [number, (element: HTMLDivElement | null) => (() => void) | undefined] {
  const [width, setWidth] = useState(0);
  const measure = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    setWidth(element.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [width, measure];
}

/**
 * Follows one vehicle on a full-screen map: its gliding marker, the route since the page opened,
 * its anchors, the card with its actions and the top-right menu. Refreshes every 10 seconds.
 */
export function MapPage({ bloc, router, vehicle, openAnchor = false, share, mapLauncher }: MapPageProps) {
  const context = useBuildContext();
  const { close } = useRoute();
  const session = useContext(SessionContext);
  const [screen] = useState(
    () => new VehicleMapScreen(vehicle, session?.meInfo?.poilayer === SATELLITE_LAYER, { openAnchor }),
  );
  const view = useSyncExternalStore(
    (notify) => screen.subscribe(notify),
    () => screen.view,
  );
  const controller = useRef<MapController | null>(null);
  const [cardWidth, measureCard] = useElementWidth();
  const shareSheet = share ?? platform().share;
  const launcher = mapLauncher ?? platform().mapLauncher;

  useBlocListener(bloc, (state) =>
    reactToMapState(state, { context, screen, add: (event) => bloc.add(event), share: shareSheet }),
  );

  useEffect(() => {
    bloc.add(UpdateMap());
    const timer = setInterval(
      () => bloc.add(GetLastPositions(deviceIdText(screen))),
      durations.vehicleMapRefreshMs,
    );
    return () => {
      clearInterval(timer);
      controller.current = null;
      bloc.close();
    };
  }, [bloc, screen]);

  const moveCamera = () => {
    const target = screen.view.current;
    if (target && controller.current)
      controller.current.animateCamera({ target, zoom: screen.zoom, bearing: 0, tilt: 0 });
  };

  const onMapCreated = (created: MapController) => {
    if (!context.mounted()) return;
    // The map draws the picture once it is loaded; without it, the category's picture.
    screen.setIcon(vehicleMarkerIcon(screen.view.vehicle));
    controller.current = created;
    screen.mapCreated();
    moveCamera();
    bloc.add(GetAnchors(deviceIdText(screen)));
    bloc.add(UpdateMap());
  };

  const toggleCard = () => {
    screen.toggleCard();
    bloc.add(UpdateMap());
  };

  const actions = {
    onSwitchMapType: () => {
      const satellite = screen.toggleSatellite();
      bloc.add(SetUserMapLayer(satellite));
      bloc.add(UpdateMap());
    },
    onOpenInMaps: async () => {
      const position = screen.view.current;
      if (!position || !(await launcher.openAt(position)))
        showSnackBar(context, 'Não foi possível abrir o mapa', SnackBarStatus.error);
    },
    onToggleRoute: () => {
      const on = screen.toggleRoute();
      bloc.add(UpdateMap());
      if (on) {
        void displayDialog(
          context,
          'Visualização de rotas ativado!',
          'Ao mover-se, a rota do veículo sempre ficará visível',
        );
        moveCamera();
      } else {
        void displayDialog(
          context,
          'Visualização de rotas desativado',
          'Ao mover-se, a rota do veículo sempre ficará invisível',
        );
      }
    },
    onToggleTraffic: () => {
      if (!trafficSourceConfigured() && !screen.view.traffic) {
        showBanner(context, 'Tráfego indisponível\nNenhuma fonte de dados de trânsito foi configurada', {
          duration: vehicleMapDurations.followBannerMs,
          textAlign: 'center',
          bannerColorScheme: errorBannerColorScheme,
        });
        return;
      }
      screen.toggleTraffic();
      bloc.add(UpdateMap());
    },
    onToggleFollow: () => {
      const on = screen.toggleFollow();
      if (on) {
        showBanner(
          context,
          'Seguir veículo ativado!\nAo mover-se, o veículo sempre ficará visível ao centro do mapa',
          { duration: vehicleMapDurations.followBannerMs, textAlign: 'center' },
        );
        moveCamera();
      } else {
        showBanner(
          context,
          'Seguir veículo desativado\nAo mover-se, o mapa ficará estático e o veículo poderá sair do campo de visão',
          {
            duration: vehicleMapDurations.followBannerMs,
            textAlign: 'center',
            bannerColorScheme: errorBannerColorScheme,
          },
        );
      }
    },
  };

  const { frame, current } = view;
  const deviceId = deviceIdText(screen);
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        overflow: 'hidden',
        backgroundColor: '#E5E3DF',
      }}
      data-testid="vehicle-map-page"
    >
      {current ? (
        <MapView
          id={VEHICLE_MAP_ID}
          label="Mapa do veículo"
          initialCamera={{ target: current, zoom: screen.zoom, bearing: 0, tilt: 0 }}
          mapType={frame.mapType}
          traffic={frame.traffic}
          markers={frame.markers}
          polylines={frame.polylines}
          circles={frame.circles}
          padding={MAP_PADDING}
          compass={COMPASS}
          attribution={ATTRIBUTION}
          followAnimatedMarkers={view.follow}
          style={{ position: 'absolute', inset: 0 }}
          onMapCreated={onMapCreated}
          onCameraMove={(camera) => screen.cameraMoved(camera.zoom)}
          onTap={() => {
            if (context.mounted()) toggleCard();
          }}
        />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#E5E5E5' }} />
      )}

      {view.cardShown ? (
        <Box ref={measureCard} sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 2 }}>
          <VehicleCard
            variant="map"
            bloc={bloc}
            vehicle={view.vehicle}
            cardWidth={cardWidth}
            hasAnchors={view.anchors.length > 0}
            openAnchor={view.openAnchor}
            onLock={(id) => bloc.add(LockVehicle(id))}
            onUnlock={(id) => bloc.add(UnLockVehicle(id))}
            onReset={() => bloc.add(ResetCard())}
            onAnchor={({ value, blockDeviceCommand }) =>
              bloc.add(
                value === undefined
                  ? DeleteAnchors(deviceId)
                  : ConfigAnchor(value, blockDeviceCommand ?? false, screen.view.vehicle),
              )
            }
            onCardTapped={moveCamera}
            onReport={(tapped) => router.goToReportPage(context, tapped)}
            onShare={(request) => bloc.add(GetShareMap(request))}
            onAnchorOpened={() => screen.setOpenAnchor(false)}
            onChangePicture={(image, tapped) => bloc.add(ChangeImage(image, String(tapped.vehicle_id ?? '')))}
            onStreetView={(tapped) => router.goToStreetViewPage(context, tapped)}
          />
        </Box>
      ) : (
        <ButtonBase
          onClick={toggleCard}
          sx={{
            position: 'absolute',
            left: '50%',
            bottom: 48,
            transform: 'translateX(-50%)',
            zIndex: 2,
            minHeight: 48,
            px: 3,
            borderRadius: 24,
            backgroundColor: '#2E7D32',
            color: '#FFFFFF',
            fontSize: 16,
            whiteSpace: 'nowrap',
          }}
        >
          Toque no mapa para abrir
        </ButtonBase>
      )}

      <Box
        sx={{
          position: 'absolute',
          left: 32,
          top: 64,
          zIndex: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <IconButton
          aria-label="Voltar"
          onClick={() => close()}
          sx={{
            width: 48,
            height: 48,
            backgroundColor: '#FFFFFF',
            color: '#000000',
            boxShadow: 2,
            '&:hover': { backgroundColor: '#F5F5F5' },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        <ButtonBase
          aria-label="SOS"
          onClick={() => router.goToSosPage(context)}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 2 }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              backgroundColor: '#C9030D',
              display: 'grid',
              placeItems: 'center',
              boxShadow: 2,
            }}
          >
            <OrvantaIcon codePoint={OrvantaIcons.sos} size={26} color="#FFFFFF" />
          </Box>
          <Typography aria-hidden sx={{ color: '#C9030D', fontSize: 12, fontWeight: 700 }}>
            SOS
          </Typography>
        </ButtonBase>
      </Box>

      <Box
        role="group"
        aria-label="Opções do mapa"
        sx={{ position: 'absolute', top: 64, right: 32, zIndex: 3 }}
      >
        <VehicleMapActions
          routeDisplay={view.routeDisplay}
          traffic={view.traffic}
          follow={view.follow}
          {...actions}
          onOpenInMaps={() => void actions.onOpenInMaps()}
        />
      </Box>
    </Box>
  );
}
