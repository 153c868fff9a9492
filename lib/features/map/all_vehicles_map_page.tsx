import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBlocListener } from '../../base/bloc/use_bloc';
import { MeInfo } from '../../base/models/me_info';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { errorBannerColorScheme, showBanner, successBannerColorScheme } from '../../base/utils/banner';
import { displayDialog } from '../../base/utils/display_dialog';
import { vehicleMarkerIcon } from '../../base/utils/marker_images';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { currentMeInfo, Globals } from '../../globals';
import {
  clusterIcon,
  framePositions,
  MapView,
  type LatLng,
  type MapController,
  type Marker,
  type MarkerIcon,
  type VehicleCluster,
} from '../../platform/maps';
import { platform } from '../../platform/platform';
import { allVehiclesMapDurations, durations } from '../../settings';
import { useBuildContext } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';
import { navigationBarHeight } from '../main/main_keys';
import { OfflineMapOverlay } from '../offline_positions/offline_positions_panel';
import {
  ChangeImage,
  ConfigAnchor,
  DeleteAnchors,
  GetShareMap,
  LockVehicle,
  ResetCard,
  UnLockVehicle,
} from '../vehicle_card_actions/card_action_event';
import { AllVehicleCard } from './all_vehicles/all_vehicle_card';
import { FleetMapModel, type FleetMapHost, type SelectedPose } from './all_vehicles/fleet_map_model';
import { MapButtons, Pager, SosButton } from './all_vehicles/map_overlays';
import { courseOf } from './all_vehicles/map_rules';
import { SearchDialog, type VehicleSearch } from './all_vehicles/search_dialog';
import { shareMapLink } from '../../widgets/cards/vehicle_card/share_link';
import type { AllVehiclesMapBloc } from './bloc/all_vehicles_map_bloc';
import { GetAllLastPositions, GetAnchors, SetUserMapLayer, UpdateMap } from './bloc/all_vehicles_map_event';

export interface AllVehiclesMapPageProps {
  bloc: AllVehiclesMapBloc;
  router: FeaturesRouter;
}

/** Names the map in the test view. */
export const ALL_VEHICLES_MAP_ID = 'all-vehicles-map';
const BOTTOM_CENTRE = { x: 0.5, y: 1 };
/** The compass and the attribution stand under the SOS button, clear of the bar, the pager and the card. */
const COMPASS = { corner: 'top-left', x: 16, y: 106 } as const;
const ATTRIBUTION = { corner: 'top-left', x: 6, y: 150 } as const;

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

/** The map on the screen as the model sees it; the page's timers end with it. */
class PageMapHost implements FleetMapHost {
  private controller: MapController | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private changed: () => void = () => undefined;

  attach(controller: MapController): void {
    this.controller = controller;
  }

  onChange(listener: () => void): void {
    this.changed = listener;
  }

  moveCamera(target: LatLng, zoom: number): void {
    this.controller?.animateCamera(
      { target, zoom, bearing: 0, tilt: 0 },
      allVehiclesMapDurations.cameraMoveMs,
    );
  }

  frame(positions: readonly LatLng[], maxZoom: number) {
    const size = this.controller?.getSize();
    // Clear of the buttons and the attribution above and of the pager and the bar below, with
    // room for the vehicles' pictures, which stand up to 68 px from their positions.
    const padding = { top: 240, right: 70, bottom: navigationBarHeight() + 110, left: 70 };
    return size ? framePositions(positions, { ...size, padding }, maxZoom) : null;
  }

  view() {
    const map = this.controller;
    return map ? { zoom: map.getCamera().zoom, region: map.getVisibleRegion() } : null;
  }

  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  clustered(): void {
    this.changed();
  }

  end(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller = null;
  }
}

const satelliteOfAccount = () => {
  const meInfo = currentMeInfo();
  return meInfo ? MeInfo.satellite(meInfo) : false;
};

/**
 * Every vehicle of the account on one map, a page of 100 at a time refreshed every 10 seconds:
 * clusters at low zoom, the selected vehicle with its own gliding marker and its card, its
 * follow and route switches, the account's anchors, the map type, the search and the pager.
 */
export function AllVehiclesMapPage({ bloc, router }: AllVehiclesMapPageProps) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pageBox = useRef<HTMLDivElement | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The card and the pager keep 20 above the main page's bottom bar.
  const bottomMargin = navigationBarHeight() + 20;
  const updateMap = () => bloc.add(UpdateMap());
  const send = (filter: VehicleLocationFilter) => bloc.add(GetAllLastPositions(filter));

  const [host] = useState(() => new PageMapHost());
  const [model] = useState(() => new FleetMapModel(host, satelliteOfAccount(), allVehiclesMapDurations));
  useEffect(() => host.onChange(updateMap));

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'LastPositionsGotten':
        model.positionsGotten(state.pagination, state.filter, satelliteOfAccount());
        Globals.updateVehicleLocationNotifier.notify();
        bloc.add(GetAnchors());
        return redraw();
      case 'MapUpdated':
        return redraw();
      case 'ConfigAnchorSuccessful':
        return bloc.add(GetAnchors());
      case 'AnchorsGotten':
        model.anchorsGotten(state.anchors);
        return redraw();
      case 'ShareMapGotten':
        // The sheet (or the link panel where it cannot open), then the share form closes.
        return void shareMapLink(context, platform().share, state.response.url);
      case 'ShareMapError':
        return showSnackBar(context, state.message ?? 'Ocorreu um erro', SnackBarStatus.error);
      case 'ChangeImageSuccessful':
        showSnackBar(context, 'Foto alterada com sucesso', SnackBarStatus.success);
        Globals.updateVehicleLocationNotifier.notify();
        model.photoChanged(state.vehicleId, state.fileName);
        return redraw();
      case 'ChangeImageError':
        return showSnackBar(context, 'Erro ao alterar foto', SnackBarStatus.error);
      default:
        return;
    }
  });

  // Start: the first page at once, then the page's query every 10 seconds, for as long as the
  // main page keeps the tab; every timer ends with the page.
  useEffect(() => {
    send(model.filter);
    const refresh = setInterval(() => send(model.filter), durations.allVehiclesRefreshMs);
    return () => {
      clearInterval(refresh);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      host.end();
      bloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useLayoutEffect(() => {
    const node = pageBox.current;
    if (!node) return;
    const measure = () => {
      model.measured(node.offsetWidth || null);
      redraw();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [model]);

  const cancelSearchTimer = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };
  const search: VehicleSearch = {
    shownVehicles: () => model.shownVehicles,
    typed: (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      cancelSearchTimer();
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        send(model.searchFor(trimmed));
      }, durations.searchDebounceMs);
    },
    submitted: (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return;
      cancelSearchTimer();
      send(model.searchFor(trimmed));
    },
    cleared: () => {
      cancelSearchTimer();
      send(model.searchFor(null));
    },
    retry: () => send(model.filter),
    picked: (vehicle) => {
      model.pickSearchResult(vehicle);
      updateMap();
    },
  };

  const openSearch = () =>
    void context.navigator.push({
      kind: 'dialog',
      name: 'search',
      build: () => <SearchDialog bloc={bloc} search={search} />,
    });

  const flipMapType = () => {
    bloc.add(SetUserMapLayer(model.flipMapType()));
    updateMap();
  };

  const flipRoute = () => {
    const on = model.flipRoute();
    if (on === null) return;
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
    updateMap();
  };

  const flipFollow = () => {
    const on = model.flipFollow();
    if (on === null) return;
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
    updateMap();
  };

  const turnPage = (filter: VehicleLocationFilter | null) => {
    if (!filter) return;
    send(filter);
    redraw();
  };

  const markerOfCluster = (cluster: VehicleCluster<VehicleLocation>): Marker => {
    const [only] = cluster.vehicles;
    const single = cluster.vehicles.length === 1 && only !== undefined;
    return {
      id: cluster.id,
      position: cluster.position,
      icon: single ? vehicleMarkerIcon(only) : clusterIconFor(cluster.vehicles.length),
      anchor: BOTTOM_CENTRE,
      flat: true,
      rotation: single ? courseOf(only) : 0,
      onTap: () => {
        if (single) model.selectVehicle(only, cluster.position);
        else model.tapCluster(cluster);
        updateMap();
      },
    };
  };

  const selectedMarker = (pose: SelectedPose, vehicle: VehicleLocation): Marker => ({
    id: pose.deviceid != null ? String(pose.deviceid) : '',
    position: pose.position,
    icon: vehicleMarkerIcon(vehicle),
    anchor: BOTTOM_CENTRE,
    flat: true,
    rotation: pose.course,
    animated: true,
    selected: true,
    zIndex: 1,
    onTap: () => {
      model.showCard();
      updateMap();
    },
  });

  const selected = model.selected;
  const { clusters, selectedPose } = model;
  // Built again only when the clusters or the selected marker change, not at every redraw.
  const markers = useMemo(() => {
    const built = clusters.map(markerOfCluster);
    if (selected && selectedPose) built.push(selectedMarker(selectedPose, selected));
    return built;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clusters, selectedPose, selected]);

  return (
    <Box
      ref={pageBox}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // The map's attribution stands above the bottom bar, not over the tabs' labels.
        '& .maplibregl-ctrl-bottom-right, & .maplibregl-ctrl-bottom-left': { bottom: navigationBarHeight() },
      }}
    >
      <MapView
        id={ALL_VEHICLES_MAP_ID}
        label="Mapa dos veículos"
        initialCamera={{ target: model.target, zoom: model.zoom, bearing: 0, tilt: 0 }}
        mapType={model.satellite ? 'hybrid' : 'normal'}
        markers={markers}
        circles={model.circles}
        polylines={model.routeLines}
        compass={COMPASS}
        attribution={ATTRIBUTION}
        onMapCreated={(map) => {
          host.attach(map);
          model.mapCreated(map.getCamera().zoom);
        }}
        onCameraMove={(camera) => model.cameraMoved(camera.zoom)}
        onCameraIdle={() => model.recluster()}
        onTap={(position) => {
          if (!context.mounted()) return;
          model.mapTapped(position);
          updateMap();
        }}
      />
      {selected && model.cardVisible ? (
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: bottomMargin }}>
          <AllVehicleCard
            bloc={bloc}
            vehicle={selected}
            bottomMargin={bottomMargin}
            pageWidth={model.pageWidth}
            hasAnchor={model.hasAnchor}
            onLock={(id) => bloc.add(LockVehicle(id))}
            onUnlock={(id) => bloc.add(UnLockVehicle(id))}
            onReset={() => bloc.add(ResetCard())}
            onAnchor={({ value, blockDeviceCommand }) => {
              if (value === undefined) bloc.add(DeleteAnchors(String(selected.deviceid ?? '')));
              else bloc.add(ConfigAnchor(value, blockDeviceCommand ?? false, selected));
            }}
            onTap={() => host.moveCamera(model.target, model.zoom)}
            onReport={(vehicle) => router.goToReportPage(context, vehicle)}
            onPhoto={(base64, vehicle) => bloc.add(ChangeImage(base64, String(vehicle.vehicle_id ?? '')))}
            onShare={(request) => bloc.add(GetShareMap(request))}
            onStreetView={(vehicle) => router.goToStreetViewPage(context, vehicle)}
          />
        </Box>
      ) : null}
      <OfflineMapOverlay bottom={navigationBarHeight()} />
      <SosButton onTap={() => router.goToSosPage(context)} />
      <MapButtons
        onMapType={flipMapType}
        onSearch={openSearch}
        switches={
          selected
            ? { route: model.routeOn, follow: model.followOn, onRoute: flipRoute, onFollow: flipFollow }
            : null
        }
      />
      {model.pagerShown ? (
        <Pager
          pageNumber={model.pageNumber}
          total={model.total}
          bottom={bottomMargin}
          onBack={() => turnPage(model.previousPage())}
          onForward={() => turnPage(model.nextPage())}
        />
      ) : null}
    </Box>
  );
}
