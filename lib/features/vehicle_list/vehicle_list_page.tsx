import { Box, LinearProgress } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleDataChanged } from '../shared/vehicle_data_changed';
import { durations, vehicleListDurations } from '../../settings';
import { CardShimmer } from '../../widgets/cards/card_shimmer';
import { useMainColor } from '../../widgets/others/use_main_color';
import { useBuildContext } from '../../widgets/router/build_context';
import { ErrorView } from '../../widgets/view/error_view';
import { PullToRefresh } from '../../widgets/view/pull_to_refresh';
import { useElementSize } from '../../widgets/others/use_element_size';
import { OfflineListArea, useOnline } from '../offline_positions/offline_positions_panel';
import type { FeaturesRouter } from '../features_router';
import type { VehicleCardBloc } from '../vehicle_card/bloc/vehicle_card_bloc';
import { useVehicleCard } from '../vehicle_card/use_vehicle_card';
import { VehicleCardWithActions } from '../vehicle_card/vehicle_card_with_actions';
import type { VehicleListBloc } from './bloc/vehicle_list_bloc';
import { GetVehicleList, SetVehicleNotification } from './bloc/vehicle_list_event';
import { showFilterDialog, type IgnitionChoice } from './filter_dialog';
import { SEARCH_BAR_HEIGHT, SearchBar } from './search_bar';
import { HiddenHeading } from '../../widgets/view/hidden_heading';
import { reactToVehicleListState } from './vehicle_list_reactions';
import {
  askedNewList,
  choseIgnition,
  firstPageFilter,
  forgetVehicles,
  fullReload,
  initialVehicleListModel,
  nextPageFilter,
  photoChanged,
  reachedEnd,
  reduceVehicleList,
  retryFilter,
  typedSearch,
} from './vehicle_list_model';
import { WindowedColumn } from './windowed_column';
import { useDebounce } from '../../widgets/others/use_timers';
import { usePolling } from '../../widgets/others/use_polling';
import { useScreenShown } from '../../widgets/router/screen_shown';

export interface VehicleListPageProps {
  bloc: VehicleListBloc;
  /** The state machine of the list's cards. */
  cardBloc: VehicleCardBloc;
  router: FeaturesRouter;
  /** The height kept free at the bottom for the main page's navigation bar (read when drawn). */
  bottomInset?: () => number;
  /** The main page's signal that the fleet map has fresh vehicle data: reload what is shown. */
  vehicleDataChanged: VehicleDataChanged;
}

const CARD_GAP = 8;
const LIST_PADDING = { top: 8, bottom: 16, x: 16 };
/** Distance from the end of the list at which the next page is asked for. */
const END_REACHED_PX = 10;

const keyOf = (vehicle: VehicleLocation, index: number) =>
  vehicle.deviceid != null ? `d${vehicle.deviceid}` : `i${index}`;

/** The customer's vehicles as cards, ten at a time, with search, the ignition filter and reloads. */
export function VehicleListPage({
  bloc,
  cardBloc,
  router,
  bottomInset = () => 0,
  vehicleDataChanged,
}: VehicleListPageProps) {
  const context = useBuildContext();
  const mainColor = useMainColor();
  const { model, update, current } = useViewModel(bloc, reduceVehicleList, initialVehicleListModel);
  // Two timers: a scroll to the end must not cancel a search still waiting for its second.
  const searchTimer = useDebounce();
  const nextPageTimer = useDebounce();
  // The list's scrolling region.
  const region = useRef<HTMLDivElement | null>(null);
  const searchRef = useRef<HTMLInputElement | null>(null);
  const [listWidth, setListWidth] = useState(0);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const lastScrollTop = useRef(0);

  useBlocListener(bloc, (state) => reactToVehicleListState(context, state));
  const card = useVehicleCard(cardBloc, { photoChanged: (change) => update((m) => photoChanged(m, change)) });

  // Once the new list is drawn (the region may have been hidden while it loaded).
  useLayoutEffect(() => {
    if (model.toTop > 0) region.current?.scrollTo({ top: 0 });
  }, [model.toTop]);

  const send = useCallback(
    (filter: VehicleLocationFilter) => {
      if (!bloc.isClosed) bloc.add(GetVehicleList(filter));
    },
    [bloc],
  );
  /** A filter or a search: its list shows from the top. */
  const sendNewList = useCallback(
    (filter: VehicleLocationFilter) => {
      update((shown) => askedNewList(shown, filter));
      send(filter);
    },
    [send, update],
  );
  const startOver = useCallback(
    (choice: IgnitionChoice) => {
      update(forgetVehicles);
      sendNewList(firstPageFilter(current().searchText, choice));
    },
    [current, sendNewList, update],
  );

  const reload = useCallback(() => {
    if (bloc.isClosed) return;
    const next = fullReload(current());
    if (!next) return;
    update(() => next.model);
    send(next.filter);
  }, [bloc, current, update, send]);
  // The map's fresh positions reload the list only while it is shown; coming back reloads anyway.
  const shown = useScreenShown();
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  });
  useEffect(() => {
    send(current().filter);
    const unsubscribe = vehicleDataChanged.subscribe(() => {
      if (shownNow.current) reload();
    });
    return unsubscribe;
  }, [bloc, send, current, reload, vehicleDataChanged]);
  // Every 30 seconds while the tab is shown and the app in front (no second one while one is out).
  usePolling(reload, durations.vehicleListReloadMs, { firstAfterPeriod: true });

  // The cards' action fans spread over the list's width, and the window follows the region's
  // height (both 0 while the list is hidden).
  const measureRegion = useElementSize(({ innerWidth, innerHeight }) => {
    setListWidth(innerWidth);
    setViewport((old) => (old.height === innerHeight ? old : { ...old, height: innerHeight }));
  }, region);

  const onSearchChange = (value: string) => {
    update((shown) => typedSearch(shown, value));
    // An emptied field reloads nothing, and a search typed before it is dropped.
    if (value.trim() === '') return searchTimer.cancel();
    searchTimer.start(durations.searchDebounceMs, () =>
      sendNewList(firstPageFilter(value, current().ignition)),
    );
  };
  const onSearchSubmit = () => {
    const { searchText, ignition } = current();
    if (searchText.trim() === '') return;
    searchTimer.cancel();
    sendNewList(firstPageFilter(searchText, ignition));
  };
  const onClear = () => {
    onSearchChange('');
    sendNewList(firstPageFilter('', current().ignition));
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const region = event.currentTarget;
    const top = region.scrollTop;
    const towardsEnd = top > lastScrollTop.current;
    lastScrollTop.current = top;
    setViewport({ top: top - LIST_PADDING.top, height: region.clientHeight });
    const remaining = region.scrollHeight - region.clientHeight - top;
    if (!towardsEnd || remaining > END_REACHED_PX || !current().vehicles?.length) return;
    update(reachedEnd);
    nextPageTimer.start(vehicleListDurations.nextPageDebounceMs, () => send(nextPageFilter(current())));
  };

  const renderCard = useCallback(
    (vehicle: VehicleLocation) => (
      <VehicleCardWithActions
        variant="list"
        card={card}
        vehicle={vehicle}
        listWidth={listWidth}
        onCardTapped={(v) => router.goToMapPage(context, v)}
        onReport={(v) => router.goToReportPage(context, v)}
        onAnchor={(v) => router.goToMapPage(context, v, { openAnchor: true })}
        onNotifications={(v) =>
          bloc.add(SetVehicleNotification(String(v.deviceid ?? ''), v.send_notifications))
        }
        onStreetView={(v) => router.goToStreetViewPage(context, v)}
      />
    ),
    [bloc, card, context, listWidth, router],
  );

  const online = useOnline();
  const retry = () => send(retryFilter(current()));
  const vehicles = model.vehicles ?? [];
  const centred = { height: '100%', display: 'grid', placeItems: 'center', px: 2 };
  let listArea;
  if (vehicles.length > 0) {
    listArea = null;
  } else if (model.view === 'error') {
    listArea = (
      <Box sx={centred}>
        <ErrorView message="Falha ao carregar veículos" onRetry={retry} />
      </Box>
    );
  } else if (model.view === 'gotten' && model.vehicles) {
    listArea = (
      <Box sx={centred}>
        <ErrorView message="Nenhum veículo encontrado" onRetry={retry} />
      </Box>
    );
  } else {
    listArea = (
      <Box
        role="status"
        aria-label="Carregando veículos"
        aria-busy
        sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <Box key={i} sx={{ height: 100, backgroundColor: '#FFFFFF', borderRadius: '20px', px: 2 }}>
            <CardShimmer height={100} />
          </Box>
        ))}
      </Box>
    );
  }
  // Offline, the kept positions with their times stand in for the live cards.
  if (!online) listArea = <OfflineListArea />;

  return (
    <Box
      component="main"
      aria-labelledby="vehicle-list-title"
      onPointerDown={(event) => {
        // A tap outside the search field closes the keyboard.
        if (event.target !== searchRef.current) searchRef.current?.blur();
      }}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <HiddenHeading id="vehicle-list-title">Lista de veículos</HiddenHeading>
      <SearchBar
        color={mainColor}
        ignition={model.ignition}
        text={model.searchText}
        inputRef={searchRef}
        onChange={onSearchChange}
        onSubmit={onSearchSubmit}
        onClear={onClear}
        onFilter={() =>
          showFilterDialog(context, model.ignition, (choice) => {
            update((shown) => choseIgnition(shown, choice));
            startOver(choice);
          })
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, mb: `${bottomInset()}px` }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: SEARCH_BAR_HEIGHT,
            backgroundColor: mainColor,
            borderBottomLeftRadius: 50,
            borderBottomRightRadius: 50,
          }}
        />
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {listArea ?? null}
          <Box sx={{ height: '100%', display: listArea ? 'none' : 'block' }}>
            <PullToRefresh
              label="Lista de veículos"
              onRefresh={() => startOver(current().ignition)}
              onScroll={onScroll}
              regionRef={measureRegion}
            >
              <Box
                sx={{
                  pt: `${LIST_PADDING.top}px`,
                  pb: `${LIST_PADDING.bottom}px`,
                  px: `${LIST_PADDING.x}px`,
                }}
              >
                <WindowedColumn
                  items={vehicles}
                  keyOf={keyOf}
                  renderItem={renderCard}
                  gap={CARD_GAP}
                  overscan={900}
                  label="Veículos"
                  viewport={viewport}
                />
              </Box>
            </PullToRefresh>
          </Box>
        </Box>
        {model.nextLoading ? (
          <LinearProgress
            aria-label="Carregando mais veículos"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 6,
              backgroundColor: '#80D8FF',
              '& .MuiLinearProgress-bar': { backgroundColor: '#2196F3' },
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
