import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { Way } from '../../base/models/way';
import type { WayPeriodRequest } from '../../base/models/way_period_request';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { CardShimmer } from '../../widgets/cards/card_shimmer';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext } from '../../widgets/router/build_context';
import { ErrorView } from '../../widgets/view/error_view';
import type { FeaturesRouter } from '../features_router';
import type { ReportWaysBloc } from './bloc/report_ways_bloc';
import { GetWays } from './bloc/report_ways_event';
import { GetWayPeriods } from './bloc/way_periods';
import { ReportBand, ReportTopBar } from './report_bars';
import { reactToReportState } from './report_reactions';
import { tripPeriodRequest } from './report_period';
import { initialReportWays, reduceReportWays, type ReportWaysModel } from './report_ways_model';
import { wayRows } from './way_texts';

export interface ReportWaysPageProps {
  bloc: ReportWaysBloc;
  router: FeaturesRouter;
  /** The period the report map was opened for. */
  request: WayPeriodRequest;
  vehicle: VehicleLocation;
}

const ROW_ICONS = [OrvantaIcons.play, OrvantaIcons.stop, OrvantaIcons.distance];

function WayCard({ way, onTap }: { way: Way; onTap: () => void }) {
  return (
    <Box component="li" sx={{ m: '10px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'block',
          textAlign: 'left',
          backgroundColor: '#FFFFFF',
          border: '1px solid #E0E0E0',
          borderRadius: '6px',
          p: '8px 12px',
        }}
      >
        {wayRows(way).map((row, index) => (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
            <OrvantaIcon codePoint={ROW_ICONS[index]!} size={24} color="#424242" />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{row.title}</Typography>
              <Typography sx={{ color: '#616161', fontSize: 14, overflowWrap: 'anywhere' }}>
                {row.subtitle}
              </Typography>
            </Box>
          </Box>
        ))}
      </ButtonBase>
    </Box>
  );
}

function WaysContent({
  model,
  reload,
  openTrip,
}: {
  model: ReportWaysModel;
  reload: () => void;
  openTrip: (way: Way) => void;
}) {
  switch (model.view) {
    case 'loading':
      return (
        <Box
          aria-busy
          aria-label="Carregando rotas"
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '10px' }}
        >
          {Array.from({ length: 6 }, (_, index) => (
            <Box key={index} sx={{ height: 150, overflow: 'hidden' }}>
              <CardShimmer height={200} />
            </Box>
          ))}
        </Box>
      );
    case 'error':
      return <ErrorView message="Falha ao carregar rotas" onRetry={reload} />;
    case 'gotten':
      if (model.ways.length === 0)
        return <ErrorView message="Nenhuma rota encontrada" retryLabel="Carregar Rotas" onRetry={reload} />;
      return (
        <Box component="ul" aria-label="Rotas" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {model.ways.map((way, index) => (
            <WayCard key={index} way={way} onTap={() => openTrip(way)} />
          ))}
        </Box>
      );
    default:
      return exhaustiveSwitchError(model);
  }
}

/** The trips of the period, each with where and when it started and ended; a trip opens its route. */
export function ReportWaysPage({ bloc, router, request, vehicle }: ReportWaysPageProps) {
  const context = useBuildContext();
  const { model } = useViewModel(bloc, reduceReportWays, initialReportWays);
  useEffect(() => {
    bloc.add(GetWays(request));
  }, [bloc, request]);

  useBlocListener(bloc, (state) =>
    reactToReportState(state, {
      context,
      openRoute: (ways) => router.goToReportMapPage(context, vehicle, ways),
    }),
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FAFAFA' }}>
      <ReportTopBar>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
          {`Rotas detalhadas ${vehicle.plate ?? ''}`}
        </Typography>
      </ReportTopBar>
      <Box
        component="main"
        aria-label="Rotas detalhadas"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <ReportBand />
        <Box sx={{ position: 'relative', pt: '8px' }}>
          <WaysContent
            model={model}
            reload={() => bloc.add(GetWays(request))}
            openTrip={(way) =>
              bloc.add(
                GetWayPeriods(tripPeriodRequest(request.deviceid, way.start_servertime, way.end_servertime)),
              )
            }
          />
        </Box>
      </Box>
    </Box>
  );
}
