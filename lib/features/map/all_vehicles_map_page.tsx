import { Box } from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import { MeInfo } from '../../base/models/me_info';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { errorBannerColorScheme, showBanner, successBannerColorScheme } from '../../base/utils/banner';
import { displayDialog } from '../../base/utils/display_dialog';
import { vehicleMarkerIcon } from '../../base/utils/marker_images';
import type { VehicleDataChanged } from '../shared/vehicle_data_changed';
import { SessionContext } from '../../base/session/session_context';

import {
  ATTRIBUTION_MARGIN,
  clusterIcon,
  framePositions,
  type LatLng,
  clusterVehicles,
  MapView,
  type MapController,
  type Marker,
  type MarkerIcon,
  type VehicleCluster,
  VEHICLE_MARKER_ANCHOR,
} from '../../platform/maps';
import { allVehiclesMapDurations, durations } from '../../settings';
import { useBuildContext } from '../../widgets/router/build_context';
import { useElementSize } from '../../widgets/others/use_element_size';
import { HiddenHeading } from '../../widgets/view/hidden_heading';
import type { FeaturesRouter } from '../features_router';
import { useNavigationBarHeight } from '../shared/main_keys';
import { OfflineMapOverlay } from '../offline_positions/offline_positions_panel';
import type { VehicleCardBloc } from '../vehicle_card/bloc/vehicle_card_bloc';
import { useVehicleCard } from '../vehicle_card/use_vehicle_card';
import { AllVehicleCard } from './all_vehicles/all_vehicle_card';
import { fleetFramingRoom, fleetPhoneAndVehicleRoom } from './all_vehicles/fleet_map_layout';
import * as fleet from './all_vehicles/fleet_map_model';
import type { FleetMap, SelectedPose } from './all_vehicles/fleet_map_model';
import { MapButtons, Pager, SOS_BUTTON_RIGHT, SosButton } from './all_vehicles/map_overlays';
import { courseOf } from '../../base/models/position';
import { SearchDialog, type VehicleSearch } from './all_vehicles/search_dialog';
import type { AllVehiclesMapBloc } from './bloc/all_vehicles_map_bloc';
import { GetAllLastPositions, GetAnchors, SetUserMapLayer } from './bloc/all_vehicles_map_event';
import type { AllVehiclesMapState } from './bloc/all_vehicles_map_state';
import { useDebounce, useTimeouts } from '../../widgets/others/use_timers';
import { framePhoneAndVehicle } from '../../widgets/my_location/frame_phone_and_vehicle';
import { MyLocationButton } from '../../widgets/my_location/my_location_button';
import { useMyLocation } from '../../widgets/my_location/use_my_location';
import { usePolling } from '../../widgets/others/use_polling';
import { exhaustiveSwitchError } from '../../base/utils/control';

export interface AllVehiclesMapPageProps {
  bloc: AllVehiclesMapBloc;
  /** The state machine of the selected vehicle's card. */
  cardBloc: VehicleCardBloc;
  router: FeaturesRouter;
  /** The main page's signal to the list: fresh positions, or a changed photo. */
  vehicleDataChanged: VehicleDataChanged;
}

/** The location button drawn like the map's other boxed buttons. */
const FLEET_BUTTON = { m: '4px', borderRadius: '12px', border: '1px solid #D3D3D3', boxShadow: 0 } as const;

/** Names the map in the test view. */
export const ALL_VEHICLES_MAP_ID = 'all-vehicles-map';
/** The compass and the attribution stand under the SOS button, clear of the bar, the pager and the card. */
const COMPASS = { corner: 'top-left', x: 16, y: 106 } as const;
const ATTRIBUTION = { corner: 'top-left', x: 6, y: 150 } as const;

/** A card beside the buttons: 16 right of the SOS button's column. */
const SIDE_CARD_LEFT = SOS_BUTTON_RIGHT + 16;

/** One picture per cluster size, drawn once for the life of the app. */
const clusterIcons = new Map<number, MarkerIcon>();
function clusterIconFor(count: number): MarkerIcon {
  let icon = clusterIcons.get(count);
  if (!icon) {
    icon = clusterIcon(count);
    clusterIcons.set(count, icon);
  }
  return icon;
}

const satelliteOf = (meInfo: MeInfo | null | undefined) => (meInfo ? MeInfo.satellite(meInfo) : false);

/**
 * Every vehicle of the account on one map, a page of 100 at a time refreshed every 10 seconds:
 * clusters at low zoom, the selected vehicle with its own gliding marker and its card, its
 * follow and route switches, the account's anchors, the map type, the search and the pager.
 */
export function AllVehiclesMapPage({ bloc, cardBloc, router, vehicleDataChanged }: AllVehiclesMapPageProps) {
  const context = useBuildContext();
  const session = useContext(SessionContext);
  const barHeight = useNavigationBarHeight();
  const pageBox = useRef<HTMLDivElement | null>(null);
  const controller = useRef<MapController | null>(null);
  // The card's height and the page's place the map's free part beside the card: layout, not the
  // page's state.
  const [cardHeight, setCardHeight] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const measureCard = useElementSize(({ height }) => setCardHeight(height));

  /** The camera that shows `positions` clear of the page's overlays, no closer than `maxZoom`. */
  const frame = (positions: readonly LatLng[], maxZoom: number) => {
    const size = controller.current?.getSize();
    return size
      ? framePositions(positions, { ...size, padding: fleetFramingRoom(size, barHeight) }, maxZoom)
      : null;
  };

  const timers = useTimeouts();
  const searchTimer = useDebounce();
  // The card and the pager keep 20 above the main page's bottom bar.
  const bottomMargin = barHeight + 20;
  const send = (filter: VehicleLocationFilter) => {
    if (!bloc.isClosed) bloc.add(GetAllLastPositions(filter));
  };

  const { model, update, current, subscribe } = useViewModel<AllVehiclesMapState, FleetMap>(
    bloc,
    (shown, state) => fleet.reduceFleetMap(shown, state, frame),
    () => fleet.initialFleetMap(satelliteOf(session?.meInfo)),
  );
  const measurePage = useElementSize(({ width, height }) => {
    setPageHeight(height);
    update((shown) => fleet.measured(shown, width || null));
  }, pageBox);

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'LastPositionsGotten':
        if (state.filter.search !== undefined) return;
        vehicleDataChanged.notify();
        return bloc.add(GetAnchors());
      case 'AllVehiclesMapInitial':
      case 'LastPositionsError':
      case 'MapLayerChanged':
      case 'AnchorsGotten':
      case 'AnchorsError':
        return;
      default:
        return exhaustiveSwitchError(state);
    }
  });

  const card = useVehicleCard(cardBloc, {
    photoChanged: (change) => {
      update((shown) => fleet.photoChanged(shown, change));
      vehicleDataChanged.notify();
    },
    anchorsChanged: () => bloc.add(GetAnchors()),
  });

  // The page's camera moves, each once; the first one over a lone vehicle closes in after it.
  const { camera } = model;
  useEffect(() => {
    if (!camera || !controller.current) return;
    controller.current.animateCamera(
      { target: camera.target, zoom: camera.zoom, bearing: 0, tilt: 0 },
      allVehiclesMapDurations.cameraMoveMs,
    );
    const { thenZoom } = camera;
    if (thenZoom !== undefined)
      timers.later(
        allVehiclesMapDurations.cameraMoveMs + allVehiclesMapDurations.singleVehicleZoomDelayMs,
        () => update((shown) => fleet.closeOn(shown, camera.target, thenZoom)),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera]);

  // The page's query at once, then every 10 seconds, while the tab is shown and the app in front;
  // a refresh still waiting for its answer holds the next one back.
  usePolling(() => bloc.addAndWait(GetAllLastPositions(current().filter)), durations.allVehiclesRefreshMs);
  useEffect(
    () => () => {
      controller.current = null;
    },
    [bloc],
  );

  const { restingView } = model;
  const clusters = useMemo(
    () =>
      restingView ? clusterVehicles([...model.shownVehicles], restingView.zoom, restingView.region) : [],
    [model.shownVehicles, restingView],
  );
  const takeMapView = () => {
    const map = controller.current;
    if (map) update((shown) => fleet.cameraRested(shown, map.getCamera().zoom, map.getVisibleRegion()));
  };

  const askFor = (text: string) => {
    const next = fleet.searchFor(current(), text);
    update(() => next.model);
    send(next.filter);
  };
  const search: VehicleSearch = {
    typed: (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      searchTimer.start(durations.searchDebounceMs, () => askFor(trimmed));
    },
    submitted: (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      searchTimer.cancel();
      askFor(trimmed);
    },
    cleared: () => {
      searchTimer.cancel();
      send(current().filter);
    },
    retry: () => send(fleet.searchFilter(current()) ?? current().filter),
    picked: (vehicle) => {
      searchTimer.cancel();
      update((shown) => fleet.pickSearchResult(shown, vehicle));
    },
  };

  const openSearch = () => {
    update(fleet.openSearch);
    void context.navigator
      .push({
        kind: 'dialog',
        name: 'search',
        build: () => <SearchDialog model={{ current, subscribe }} search={search} />,
      })
      // However it closed: the search ends, and the map is the page it was.
      .then(() => {
        searchTimer.cancel();
        update(fleet.closeSearch);
      });
  };

  const flipMapType = () => {
    const next = fleet.flipMapType(current());
    update(() => next);
    bloc.add(SetUserMapLayer(next.satellite));
  };

  const flipRoute = () => {
    if (!model.selected) return;
    const on = !fleet.routeOn(model);
    update(fleet.flipRoute);
    void (on
      ? displayDialog(
          context,
          'Visualização de rotas ativado!',
          'Ao mover-se, a rota do veículo sempre ficará visível',
        )
      : displayDialog(
          context,
          'Visualização de rotas desativado',
          'Ao mover-se, a rota do veículo sempre ficará invisível',
        ));
  };

  const flipFollow = () => {
    if (!model.selected) return;
    const on = !fleet.followOn(model);
    update(fleet.flipFollow);
    const options = { duration: allVehiclesMapDurations.bannerMs, textAlign: 'center' as const };
    if (on)
      showBanner(
        context,
        'Seguir veículo ativado!\nAo mover-se, o veículo sempre ficará visível ao centro do mapa',
        {
          ...options,
          bannerColorScheme: successBannerColorScheme,
        },
      );
    else
      showBanner(
        context,
        'Seguir veículo desativado\nAo mover-se, o mapa ficará estático e o veículo poderá sair do campo de visão',
        { ...options, bannerColorScheme: errorBannerColorScheme },
      );
  };

  const turnPage = (step: 1 | -1) => {
    const next = fleet.turnPage(current(), step);
    if (!next.filter) return;
    update(() => next.model);
    send(next.filter);
  };

  // On a screen turned sideways the card stands on the left, right of the SOS button (it reaches
  // up beside it), the followed vehicle to its right;
  // upright, the card stands at the bottom and the vehicle above it.
  const pageWidth = model.pageWidth ?? 0;
  const sideCard = pageHeight > 0 && pageWidth > pageHeight;
  const sideCardWidth = Math.min(480, Math.round(pageWidth / 2));
  const cardRoom = sideCard
    ? { top: 0, right: 0, bottom: 0, left: SIDE_CARD_LEFT + sideCardWidth + 16 }
    : { top: 0, right: 0, bottom: cardHeight + bottomMargin + 8, left: 0 };
  // Under a side card the attribution would be hidden: it stands at the top, right of the card.
  const attribution =
    sideCard && model.selected && model.cardVisible
      ? { ...ATTRIBUTION, x: cardRoom.left - ATTRIBUTION_MARGIN, y: 0 }
      : ATTRIBUTION;

  const markerOfCluster = (cluster: VehicleCluster<VehicleLocation>): Marker => {
    const [only] = cluster.vehicles;
    const single = cluster.vehicles.length === 1 && only !== undefined;
    return {
      id: cluster.id,
      position: cluster.position,
      icon: single ? vehicleMarkerIcon(only) : clusterIconFor(cluster.vehicles.length),
      anchor: VEHICLE_MARKER_ANCHOR,
      flat: true,
      rotation: single ? courseOf(only) : 0,
      onTap: () =>
        update((shown) =>
          single
            ? fleet.selectVehicle(shown, only, cluster.position)
            : fleet.tapCluster(shown, cluster, frame),
        ),
    };
  };

  const selectedMarker = (pose: SelectedPose, vehicle: VehicleLocation): Marker => ({
    id: pose.deviceid != null ? String(pose.deviceid) : '',
    position: pose.position,
    icon: vehicleMarkerIcon(vehicle),
    anchor: VEHICLE_MARKER_ANCHOR,
    flat: true,
    rotation: pose.course,
    animated: true,
    selected: true,
    zIndex: 1,
    onTap: () => update(fleet.showCard),
  });

  const myLocation = useMyLocation(pageBox);
  const phone = myLocation.location.fix;
  // The selected vehicle and the phone, clear of the buttons and the bar, and of the card when shown.
  const showPhoneAndVehicle = (at: LatLng) => {
    const shown = current();
    const size = controller.current?.getSize();
    if (!size) return;
    framePhoneAndVehicle(
      controller.current,
      at,
      shown.selectedPose?.position ?? null,
      fleetPhoneAndVehicleRoom(size, barHeight, {
        shown: Boolean(shown.selected && shown.cardVisible),
        sideRoomLeft: sideCard ? cardRoom.left : null,
      }),
    );
  };

  const { selected, selectedPose } = model;
  // Built again only when the clusters or the selected marker change, not at every redraw.
  const markers = useMemo(() => {
    const built = clusters.map(markerOfCluster);
    if (selected && selectedPose) built.push(selectedMarker(selectedPose, selected));
    return built;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clusters, selectedPose, selected]);

  return (
    <Box
      ref={measurePage}
      component="main"
      aria-labelledby="fleet-map-title"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // The map's attribution stands above the bottom bar, not over the tabs' labels.
        '& .maplibregl-ctrl-bottom-right, & .maplibregl-ctrl-bottom-left': { bottom: barHeight },
      }}
    >
      <HiddenHeading id="fleet-map-title">Mapa dos veículos</HiddenHeading>
      <MapView
        id={ALL_VEHICLES_MAP_ID}
        label="Mapa dos veículos"
        initialCamera={{ target: model.target, zoom: model.zoom, bearing: 0, tilt: 0 }}
        mapType={model.satellite ? 'hybrid' : 'normal'}
        markers={markers}
        circles={model.circles}
        polylines={fleet.routeLines(model)}
        userLocation={phone}
        compass={COMPASS}
        attribution={attribution}
        // While the card is shown, the camera's moves (following the vehicle) centre beside it.
        padding={selected && model.cardVisible ? cardRoom : undefined}
        onMapCreated={(map) => {
          controller.current = map;
          takeMapView();
          update((shown) => fleet.mapCreated(fleet.cameraMoved(shown, map.getCamera().zoom), frame));
        }}
        onCameraMove={(moved) => update((shown) => fleet.cameraMoved(shown, moved.zoom))}
        onCameraIdle={takeMapView}
        onTap={(position) => {
          if (context.mounted()) update((shown) => fleet.mapTapped(shown, position));
        }}
      />
      {selected && model.cardVisible ? (
        <Box
          ref={measureCard}
          sx={{
            position: 'absolute',
            bottom: bottomMargin,
            ...(sideCard ? { left: SIDE_CARD_LEFT, width: sideCardWidth } : { left: 16, right: 16 }),
          }}
        >
          <AllVehicleCard
            card={card}
            vehicle={selected}
            bottomMargin={bottomMargin}
            pageWidth={sideCard ? sideCardWidth + 32 : model.pageWidth}
            hasAnchor={fleet.hasAnchor(model)}
            onTap={() =>
              controller.current?.animateCamera(
                { target: model.target, zoom: model.zoom, bearing: 0, tilt: 0 },
                allVehiclesMapDurations.cameraMoveMs,
              )
            }
            onReport={(vehicle) => router.goToReportPage(context, vehicle)}
            onStreetView={(vehicle) => router.goToStreetViewPage(context, vehicle)}
            phone={phone}
          />
        </Box>
      ) : null}
      <OfflineMapOverlay bottom={barHeight} />
      <SosButton onTap={() => router.goToSosPage(context)} />
      <MapButtons
        onMapType={flipMapType}
        onSearch={openSearch}
        myLocation={
          <MyLocationButton
            location={myLocation.location}
            onPress={() => myLocation.press(showPhoneAndVehicle)}
            tooltipPlacement="left"
            sx={FLEET_BUTTON}
          />
        }
        switches={
          selected
            ? {
                route: fleet.routeOn(model),
                follow: fleet.followOn(model),
                onRoute: flipRoute,
                onFollow: flipFollow,
              }
            : null
        }
      />
      {fleet.isPagerShown(model) ? (
        <Pager
          pageNumber={model.pageNumber}
          total={model.total}
          bottom={bottomMargin}
          onBack={() => turnPage(-1)}
          onForward={() => turnPage(1)}
        />
      ) : null}
    </Box>
  );
}
