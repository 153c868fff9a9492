import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { SATELLITE_LAYER } from '../../base/models/me_info';
import { errorBannerColorScheme, showBanner } from '../../base/utils/banner';
import { displayDialog } from '../../base/utils/display_dialog';
import { vehicleMarkerIcon } from '../../base/utils/marker_images';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { SessionContext } from '../../base/session/session_context';
import { durations, vehicleMapDurations } from '../../settings';
import { usePolling } from '../../widgets/others/use_polling';
import type { MapLauncher } from '../../platform/map_launcher/map_launcher';
import { MapView, trafficSourceConfigured, type LatLng, type MapController } from '../../platform/maps';
import { platform } from '../../platform/platform';
import { useElementSize } from '../../widgets/others/use_element_size';
import { HiddenHeading } from '../../widgets/view/hidden_heading';
import type { ShareSheet } from '../../platform/share/share';
import { framePhoneAndVehicle } from '../../widgets/my_location/frame_phone_and_vehicle';
import { MyLocationButton } from '../../widgets/my_location/my_location_button';
import { useMyLocation } from '../../widgets/my_location/use_my_location';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext, useRoute } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';
import type { VehicleCardBloc } from '../vehicle_card/bloc/vehicle_card_bloc';
import { useVehicleCard } from '../vehicle_card/use_vehicle_card';
import { VehicleCardWithActions } from '../vehicle_card/vehicle_card_with_actions';
import type { MapBloc } from './bloc/map_bloc';
import { GetAnchors, GetLastPositions, SetUserMapLayer } from './bloc/map_event';
import type { MapState } from './bloc/map_state';
import { VehicleMapActions } from './vehicle_map_actions';
import {
  BUTTON_SIZE,
  BUTTONS_LEFT,
  COMPASS,
  MENU_RIGHT,
  phoneAndVehicleRoom,
  vehicleMapLayout,
  vehicleMapPadding,
} from './vehicle_map_layout';
import {
  anchorOpened,
  cameraMoved,
  cardMeasured,
  currentFrame,
  deviceIdText,
  initialVehicleMap,
  mapCreated,
  photoChanged,
  reduceVehicleMap,
  toggleCard,
  toggleFollow,
  toggleRoute,
  toggleSatellite,
  toggleTraffic,
  type VehicleMap,
} from './vehicle_map_model';

export interface MapPageProps {
  bloc: MapBloc;
  /** The state machine of the vehicle's card. */
  cardBloc: VehicleCardBloc;
  router: FeaturesRouter;
  vehicle: VehicleLocation;
  /** Opens the card's anchor form once the vehicle's anchors are read (the list's "Âncora"). */
  openAnchor?: boolean;
  /** Default: the installed platform's. */
  share?: ShareSheet;
  mapLauncher?: MapLauncher;
}

export const VEHICLE_MAP_ID = 'vehicle-map';
/**
 * Follows one vehicle on a full-screen map: its gliding marker, the route since the page opened,
 * its anchors, the card with its actions and the top-right menu. Refreshes every 10 seconds.
 */
export function MapPage({
  bloc,
  cardBloc,
  router,
  vehicle,
  openAnchor = false,
  share,
  mapLauncher,
}: MapPageProps) {
  const context = useBuildContext();
  const { close } = useRoute();
  const session = useContext(SessionContext);
  const { model, update, current } = useViewModel<MapState, VehicleMap>(bloc, reduceVehicleMap, () =>
    initialVehicleMap(vehicle, session?.meInfo?.poilayer === SATELLITE_LAYER, { openAnchor }),
  );
  const controller = useRef<MapController | null>(null);
  // The card's height and the page's size only place the card and the map's free part: layout, not
  // the page's state.
  const [cardHeight, setCardHeight] = useState(0);
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const measureCard = useElementSize(({ width, height }) => {
    setCardHeight(height);
    update((shown) => cardMeasured(shown, width));
  });
  const page = useRef<HTMLDivElement | null>(null);
  const measurePage = useElementSize(({ width, height }) => setPageSize({ width, height }), page);
  const myLocation = useMyLocation(page);
  const padding = vehicleMapPadding(pageSize.height, model.cardShown ? cardHeight : null);
  const sideways = pageSize.height > 0 && pageSize.width > pageSize.height;
  const layout = vehicleMapLayout(sideways);
  const launcher = mapLauncher ?? platform().mapLauncher;

  const card = useVehicleCard(
    cardBloc,
    {
      photoChanged: (change) => update((shown) => photoChanged(shown, change)),
      anchorsChanged: () => bloc.add(GetAnchors(deviceIdText(current()))),
    },
    share,
  );

  useEffect(
    () => () => {
      controller.current = null;
    },
    [bloc],
  );
  // Every 10 seconds while the page is on top and the app in front.
  usePolling(
    () => bloc.addAndWait(GetLastPositions(deviceIdText(current()))),
    durations.vehicleMapRefreshMs,
    { firstAfterPeriod: true },
  );

  const moveCamera = () => {
    const { position: target, zoom } = current();
    if (target && controller.current) controller.current.animateCamera({ target, zoom, bearing: 0, tilt: 0 });
  };

  const onMapCreated = (created: MapController) => {
    if (!context.mounted()) return;
    controller.current = created;
    // The map draws the picture once it is loaded; without it, the category's picture.
    update((shown) => mapCreated(shown, vehicleMarkerIcon(shown.vehicle)));
    moveCamera();
    bloc.add(GetAnchors(deviceIdText(current())));
  };

  const onToggleCard = () => update(toggleCard);

  const actions = {
    onSwitchMapType: () => {
      update(toggleSatellite);
      bloc.add(SetUserMapLayer(current().satellite));
    },
    onOpenInMaps: async () => {
      const { position } = current();
      if (!position || !(await launcher.openAt(position)))
        showSnackBar(context, 'Não foi possível abrir o mapa', SnackBarStatus.error);
    },
    onToggleRoute: () => {
      update(toggleRoute);
      if (current().routeDisplay) {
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
      if (!trafficSourceConfigured() && !current().traffic) {
        showBanner(context, 'Tráfego indisponível\nNenhuma fonte de dados de trânsito foi configurada', {
          duration: vehicleMapDurations.followBannerMs,
          textAlign: 'center',
          bannerColorScheme: errorBannerColorScheme,
        });
        return;
      }
      update(toggleTraffic);
    },
    onToggleFollow: () => {
      update(toggleFollow);
      if (current().follow) {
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

  const showPhoneAndVehicle = (phone: LatLng) =>
    framePhoneAndVehicle(
      controller.current,
      phone,
      current().position,
      phoneAndVehicleRoom(pageSize.height, padding, current().cardShown, sideways),
    );

  // What the map draws, made again only when one of its parts changed (a move, a toggle, the
  // anchors), not at every drawing of the page (a zoom, the card's size).
  const {
    position,
    rotation,
    icon,
    markerPlaced,
    linesMade,
    route,
    routeDisplay,
    circles,
    satellite,
    traffic,
  } = model;
  const plate = model.vehicle.plate ?? '';
  const frame = useMemo(
    () =>
      currentFrame({
        plate,
        position,
        rotation,
        icon,
        markerPlaced,
        linesMade,
        route,
        routeDisplay,
        circles,
        satellite,
        traffic,
      }),
    [
      plate,
      position,
      rotation,
      icon,
      markerPlaced,
      linesMade,
      route,
      routeDisplay,
      circles,
      satellite,
      traffic,
    ],
  );
  const phone = myLocation.location.fix;
  return (
    <Box
      ref={measurePage}
      component="main"
      aria-labelledby="vehicle-map-title"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        overflow: 'hidden',
        backgroundColor: '#E5E3DF',
      }}
      data-testid="vehicle-map-page"
    >
      <HiddenHeading id="vehicle-map-title">{`Mapa do veículo ${vehicle.plate ?? ''}`.trim()}</HiddenHeading>
      {model.position ? (
        <MapView
          id={VEHICLE_MAP_ID}
          label="Mapa do veículo"
          initialCamera={{ target: model.position, zoom: model.zoom, bearing: 0, tilt: 0 }}
          mapType={frame.mapType}
          traffic={frame.traffic}
          markers={frame.markers}
          polylines={frame.polylines}
          circles={frame.circles}
          userLocation={phone}
          padding={padding}
          compass={COMPASS}
          attribution={layout.attribution}
          followAnimatedMarkers={model.follow}
          style={{ position: 'absolute', inset: 0 }}
          onMapCreated={onMapCreated}
          onCameraMove={(camera) => update((shown) => cameraMoved(shown, camera.zoom))}
          onTap={() => {
            if (context.mounted()) onToggleCard();
          }}
        />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#E5E5E5' }} />
      )}

      {model.cardShown ? (
        <Box ref={measureCard} sx={{ position: 'absolute', ...layout.card, zIndex: 2 }}>
          <VehicleCardWithActions
            variant="map"
            card={card}
            vehicle={model.vehicle}
            cardWidth={model.cardWidth}
            hasAnchors={model.anchors.length > 0}
            openAnchor={model.openAnchor}
            onCardTapped={moveCamera}
            onReport={(tapped) => router.goToReportPage(context, tapped)}
            onAnchorOpened={() => update(anchorOpened)}
            onStreetView={(tapped) => router.goToStreetViewPage(context, tapped)}
            phone={phone}
          />
        </Box>
      ) : (
        <ButtonBase
          onClick={onToggleCard}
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
          left: BUTTONS_LEFT,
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
            width: BUTTON_SIZE,
            height: BUTTON_SIZE,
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
              width: BUTTON_SIZE,
              height: BUTTON_SIZE,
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
        <MyLocationButton
          location={myLocation.location}
          onPress={() => myLocation.press(showPhoneAndVehicle)}
          tooltipPlacement="right"
        />
      </Box>

      <Box
        role="group"
        aria-label="Opções do mapa"
        sx={{ position: 'absolute', top: 64, right: MENU_RIGHT, zIndex: 3 }}
      >
        <VehicleMapActions
          routeDisplay={model.routeDisplay}
          traffic={model.traffic}
          follow={model.follow}
          {...actions}
          onOpenInMaps={() => void actions.onOpenInMaps()}
        />
      </Box>
    </Box>
  );
}
