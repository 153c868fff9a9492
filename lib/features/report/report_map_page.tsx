/*
 * Shows recorded trips as a line on a map, replays them with a moving vehicle and asks for the
 * period's PDF. The trips become a route when the model is created; taps, timer steps and bloc
 * states then change the model, and rendering derives the markers, controls and progress from it.
 * Camera moves are made by effects: to the start, around the whole route, or after the vehicle.
 * They reach the map through a ref, so they wait for the controller to be there. A cover lies over
 * the map until the marker pictures have loaded or failed.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import LayersIcon from '@mui/icons-material/Layers';
import { Box, CircularProgress, IconButton, LinearProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { Way } from '../../base/models/way';
import type { WayPeriodRequest } from '../../base/models/way_period_request';
import { getBytesFromAsset } from '../../base/utils/marker_images';
import { printLog } from '../../platform/log/print_log';
import {
  framePositions,
  MapView,
  MARKER_PIXEL_RATIO,
  type MapController,
  type Polyline,
} from '../../platform/maps';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useDebounce } from '../../widgets/others/use_timers';
import { useBuildContext, useRoute } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';
import type { ReportMapBloc } from './bloc/report_map_bloc';
import { OpenReport } from './bloc/report_map_event';
import { reactToReportState } from './report_reactions';
import { wellInView } from './keep_in_view';
import { DownloadOption, GlyphOption, SpeedOption } from './replay_controls';
import { replayPlayer } from './replay_player';
import {
  DEFAULT_VEHICLE_ASSET,
  FINISH_FLAG_ASSET,
  markerPictureWidth,
  vehicleIconAsset,
} from './report_icons';
import {
  initialReportMap,
  mapCreated,
  picturesLoaded,
  reduceReportMap,
  replayMarkers,
  replayStepMs,
  speedMenuShown,
  toggledHybrid,
  type Picture,
} from './report_map_model';
import { tripPeriodRequest } from './report_period';

export interface ReportMapPageProps {
  bloc: ReportMapBloc;
  router: FeaturesRouter;
  vehicle: VehicleLocation;
  ways: readonly Way[];
  /** The report page's period; absent when a trip of the trips list opened the map. */
  wayPeriodRequest?: WayPeriodRequest;
}

const REPORT_MAP_ID = 'report_map';
const DEFAULT_TARGET = { latitude: -15.34972, longitude: -52.697101 };
/**
 * Stands until the first point can be shown; its zoom also seeds the remembered zoom and goes into
 * the framing of the whole route.
 */
const INITIAL_CAMERA = { target: DEFAULT_TARGET, zoom: 15, bearing: 0, tilt: 0 };
const ROUTE_COLOR = '#2196F3';
/** Height of the replay controls over the bottom of the map. */
const CONTROLS_HEIGHT = 150;
/** The compass under the layers button; the attribution readable above the replay controls. */
const COMPASS = { corner: 'top-right', x: 8, y: 104 } as const;
const ATTRIBUTION = { corner: 'bottom-right', x: 0, y: CONTROLS_HEIGHT } as const;

/** A marker picture decoded once per page at the marker width; null when it cannot be loaded. */
async function loadPicture(paths: readonly string[], width: number): Promise<Picture | null> {
  // Paths are tried in order and the first that loads wins, so a fallback goes last.
  for (const path of paths) {
    try {
      // The await has to sit inside the try: a rejected load must land in the catch for the next
      // path to get its turn. The key carries the path that loaded, so a fallback picture is keyed
      // as the fallback.
      return { key: `report:${path}`, image: await getBytesFromAsset(path, width) };
    } catch (error) {
      printLog(error);
    }
  }
  // Null instead of a rejection lets the page open without this picture; replayMarkers then leaves
  // that marker out.
  return null;
}

/** The route of the trips on a map, replayed point by point, with the PDF of the period. */
export function ReportMapPage({ bloc, router, vehicle, ways, wayPeriodRequest }: ReportMapPageProps) {
  const context = useBuildContext();
  const { close } = useRoute();
  // update applies the page's own changes, reduceReportMap those of the bloc. The player needs
  // current because a timer step fires after the render that set it up.
  const { model, update, current } = useViewModel(bloc, reduceReportMap, () => initialReportMap(ways));
  const { route, replay } = model;
  // Filling a ref renders nothing, so mapReady in the model is what makes the effects below run
  // once the controller exists.
  const controller = useRef<MapController | null>(null);
  const zoom = useRef(INITIAL_CAMERA.zoom);
  // The one replay step waiting, cancelled when the page goes.
  const replayTimer = useDebounce();
  // Rebuilt on each render, which works because the player keeps nothing itself: the replay lives
  // in the model and the waiting step in replayTimer.
  const player = replayPlayer(replayTimer, { current, update });

  // The route is read at once; the page is ready when the marker pictures are decoded too.
  const loading = model.pictures === null;

  useEffect(() => {
    if (route.skipped > 0) printLog(`Rota: ${route.skipped} pontos sem coordenadas válidas foram ignorados`);
  }, [route]);

  // Taken out of the vehicle so that a new vehicle object with the same category does not decode
  // the pictures again.
  const category = vehicle.category;
  useEffect(() => {
    let alive = true;
    // Measured when the effect runs; a later resize does not decode again. At a density of 2, a
    // window 390 wide gives 390 * 0.06 * 2 = 46.8, cut to 46.
    const width = markerPictureWidth(window.innerWidth, MARKER_PIXEL_RATIO);
    // Failed loads arrive as null, so one missing picture does not hold back the other, and the
    // cover goes even when both are missing. A category such as "3" already maps to car.png, the
    // same path as the fallback.
    void Promise.all([
      loadPicture([vehicleIconAsset(category), DEFAULT_VEHICLE_ASSET], width),
      loadPicture([FINISH_FLAG_ASSET], width),
    ]).then(([vehiclePicture, flag]) => {
      // Nothing cancels the loads, so a result that arrives after the page closed or the category
      // changed is dropped here.
      if (alive) update((next) => picturesLoaded(next, { vehicle: vehiclePicture, flag }));
    });
    return () => {
      alive = false;
    };
  }, [category, update]);

  // The camera goes to the first point once both the route and the map are ready.
  const { mapReady } = model;
  useEffect(() => {
    // Without a start the camera stays at its initial target. A replay step changes none of the
    // dependencies, so it does not pull the camera back to the start.
    if (!mapReady || loading || !route.start) return;
    controller.current?.moveCamera({ target: route.start.position, zoom: zoom.current, bearing: 0, tilt: 0 });
  }, [mapReady, loading, route]);

  // "Encerrar" frames the whole route, clear of the bars at the top and the bottom, with room for
  // the pictures that stand above their positions.
  const { framedRoute } = model;
  // A counter instead of a flag makes a second press count: going from 1 to 2 runs the effect
  // again, where a flag already true would not. Zero means not pressed yet, so nothing is framed
  // on opening.
  useEffect(() => {
    const map = controller.current;
    const size = map?.getSize();
    if (framedRoute === 0 || !map || !size || route.points.length === 0) return;
    const padding = { top: 150, right: 40, bottom: CONTROLS_HEIGHT + 20, left: 40 };
    const positions = route.points.map((point) => point.position);
    map.animateCamera({
      ...framePositions(positions, { ...size, padding }, INITIAL_CAMERA.zoom),
      bearing: 0,
    });
  }, [framedRoute, route]);

  // The camera follows the replay only when the vehicle is about to leave the view, and gets
  // there within the step, so at any pace it is ready for the next one.
  const replayed = replay.paused ? null : replay.vehicle;
  const stepMs = replayStepMs(replay.speed);
  useEffect(() => {
    const map = controller.current;
    // With latitudes 0 to 10 in view, the vehicle may move between 2.5 and 8.5 before the camera
    // goes after it. While paused, replayed is null, so this effect leaves the camera alone.
    if (!mapReady || !map || !replayed || wellInView(map.getVisibleRegion(), replayed.position)) return;
    map.animateCamera({ target: replayed.position }, stepMs);
  }, [mapReady, replayed, stepMs]);

  useBlocListener(bloc, (state) => reactToReportState(state, { context }));

  const polylines = useMemo<Polyline[]>(
    () => [
      { id: 'line1', points: route.points.map((point) => point.position), color: ROUTE_COLOR, width: 5 },
    ],
    [route],
  );
  const { pictures } = model;
  // New markers only when the replay or the pictures change: the map redraws its symbols for them.
  const markers = useMemo(() => replayMarkers({ replay, pictures }), [replay, pictures]);

  // The button turns busy when the bloc reports OpenningReport, not on the tap itself, and is
  // freed by ReportOpened or ReportOpenError. With no period passed, the request takes the first
  // trip's times.
  const downloadReport = () =>
    bloc.add(
      OpenReport(
        wayPeriodRequest ??
          tripPeriodRequest(vehicle.deviceid, ways[0]?.start_servertime, ways[0]?.end_servertime),
      ),
    );

  // The map is mounted beneath the cover, so it can get ready while the pictures decode. The top
  // strip lets touches through to the map except on its buttons. The progress bar has its
  // transition off to show the model's value at once: 0.25 becomes 25.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
        }}
      >
        <MapView
          id={REPORT_MAP_ID}
          label="Mapa do trajeto"
          initialCamera={INITIAL_CAMERA}
          mapType={model.hybrid ? 'hybrid' : 'normal'}
          markers={markers}
          polylines={polylines}
          compass={COMPASS}
          attribution={ATTRIBUTION}
          onMapCreated={(created) => {
            // The ref must be filled before the update: the render that follows runs effects that
            // read it.
            controller.current = created;
            update(mapCreated);
          }}
          onCameraMove={(camera) => {
            zoom.current = camera.zoom;
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 100,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            px: 1,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <IconButton
            aria-label="Voltar"
            onClick={() => close()}
            sx={{ width: 48, height: 48, color: '#212121' }}
          >
            <ChevronLeftIcon sx={{ fontSize: 32 }} />
          </IconButton>
          <IconButton
            aria-label="Mapa híbrido"
            aria-pressed={model.hybrid}
            onClick={() => update(toggledHybrid)}
            sx={{ width: 48, height: 48, color: '#212121' }}
          >
            <LayersIcon sx={{ fontSize: 32 }} />
          </IconButton>
        </Box>
        <Box
          role="toolbar"
          aria-label="Reprodução do trajeto"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: CONTROLS_HEIGHT,
            boxSizing: 'border-box',
            pt: '32px',
            pb: '8px',
            background: 'linear-gradient(to bottom, rgba(255,255,255,0.05), #FFFFFF 45%)',
          }}
        >
          <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
            {vehicle.plate ?? '-'}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
            <GlyphOption
              label={replay.paused ? 'Iniciar' : 'Pause'}
              glyph={replay.paused ? OrvantaIcons.play : OrvantaIcons.pause}
              onTap={() => player.toggle()}
            />
            <SpeedOption
              speed={replay.speed}
              open={model.speedMenu}
              onOpen={() => update((next) => speedMenuShown(next, true))}
              onClose={() => update((next) => speedMenuShown(next, false))}
              onChange={(speed) => player.setSpeed(speed)}
            />
            <GlyphOption label="Encerrar" glyph={OrvantaIcons.stop} onTap={() => player.stop()} />
            {wayPeriodRequest ? (
              <GlyphOption
                label="Log"
                glyph={OrvantaIcons.log}
                onTap={() => router.goToReportWaysPage(context, wayPeriodRequest, vehicle)}
              />
            ) : null}
            <DownloadOption glyph={OrvantaIcons.download} busy={model.downloading} onTap={downloadReport} />
          </Box>
        </Box>
        {loading ? (
          <Box
            role="status"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              backgroundColor: 'rgba(255,255,255,0.7)',
            }}
          >
            <CircularProgress />
            <Typography>Carregando rotas...</Typography>
          </Box>
        ) : null}
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Progresso da reprodução"
        value={replay.progress * 100}
        sx={{
          height: 6,
          backgroundColor: '#BBDEFB',
          '& .MuiLinearProgress-bar': { backgroundColor: '#0D47A1', transition: 'none' },
        }}
      />
    </Box>
  );
}
