import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, Button, ButtonBase, TextField, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ptBR as calendarTexts } from '@mui/x-date-pickers/locales';
import { ptBR } from 'date-fns/locale';
import { useEffect } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { Clock } from '../../base/utils/clock';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { useDebounce } from '../../widgets/others/use_timers';
import { useBuildContext } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';
import type { ReportBloc } from './bloc/report_bloc';
import { GetLastPositionsPagination, SearchVehicles } from './bloc/report_event';
import { GetWayPeriods } from './bloc/way_periods';
import { ReportBand, ReportTopBar } from './report_bars';
import { reactToReportState } from './report_reactions';
import {
  changeChoice,
  initialReport,
  pickedDay,
  reduceReport,
  searchPeriod,
  typedTime,
} from './report_model';
import { selectableDays } from './report_period';
import { chooseVehicle, chooserTyping, searchFor } from './vehicle_choice';
import { showVehicleChooser, type ChooserActions } from './vehicle_chooser';

export interface ReportPageProps {
  bloc: ReportBloc;
  router: FeaturesRouter;
  /** The vehicle whose report action opened the page. */
  vehicle: VehicleLocation | null;
  /** Where "today" comes from for the calendar. */
  clock: Clock;
}

export const NO_REPORT = 'Nenhum relatório encontrado';
const EXPLANATION =
  'No Relatório Interativo,\nvocê pode consultar o histórico de até 90 dias,\num dia por vez.';
const TIME_FIELDS = [
  { field: 'start', label: 'Início', hint: 'por exemplo, 08:30' },
  { field: 'end', label: 'Fim', hint: 'por exemplo, 12:30' },
] as const;
// Days and month arrows are 48 wide and high, the touch size; the chosen day in a dark blue that
// white text reads on.
const CALENDAR_LOOK = {
  width: '100%',
  maxWidth: 360,
  height: 'auto',
  maxHeight: 'none',
  mx: 'auto',
  '& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root': { width: 48, height: 48, m: 0, fontSize: 14 },
  '& .MuiPickerDay-root.Mui-selected, & .MuiPickerDay-root.Mui-selected:hover, & .MuiPickerDay-root.Mui-selected:focus':
    { backgroundColor: '#1565C0' },
  '& .MuiPickersArrowSwitcher-button': { width: 48, height: 48 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 48 },
};

function TimeField(props: {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography component="label" htmlFor={props.id} sx={{ display: 'block', mb: '4px', fontWeight: 600 }}>
        {props.label}
      </Typography>
      <TextField
        id={props.id}
        fullWidth
        variant="filled"
        hiddenLabel
        placeholder={props.hint}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'numeric', style: { textAlign: 'center', fontSize: 18 } },
          input: {
            disableUnderline: true,
            sx: {
              backgroundColor: '#EEEEEE',
              borderRadius: '8px',
              '&:hover, &.Mui-focused': { backgroundColor: '#EEEEEE' },
            },
          },
        }}
      />
    </Box>
  );
}

/** The interactive report's entry: a vehicle, one day of the last 90 and a time window on it. */
export function ReportPage({ bloc, router, vehicle, clock }: ReportPageProps) {
  const context = useBuildContext();
  const { model, update, current, subscribe } = useViewModel(bloc, reduceReport, () =>
    initialReport(vehicle, clock()),
  );
  const { first, last } = selectableDays(model.openedAt);
  const chosen = model.choice.chosen;
  const searchTimer = useDebounce();

  useEffect(() => {
    bloc.add(GetLastPositionsPagination());
  }, [bloc]);

  useBlocListener(bloc, (state) =>
    reactToReportState(state, {
      context,
      openRoute: (ways) => {
        const asked = current().asked;
        if (ways.length > 0 && asked?.vehicle)
          return router.goToReportMapPage(context, asked.vehicle, ways, { wayPeriodRequest: asked.request });
        showSnackBar(context, NO_REPORT, SnackBarStatus.warning);
      },
    }),
  );

  const search = () => {
    const asked = searchPeriod(current());
    if ('warning' in asked) return showSnackBar(context, asked.warning, SnackBarStatus.warning);
    update(() => asked.model);
    bloc.add(GetWayPeriods(asked.request));
  };

  const sendSearch = (text: string) => {
    update((next) => changeChoice(next, (choice) => searchFor(choice, text)));
    bloc.add(SearchVehicles(current().choice.filter));
  };
  const chooser: ChooserActions = {
    ...chooserTyping(searchTimer, sendSearch),
    retry: () => bloc.add(SearchVehicles(current().choice.filter)),
    picked: (picked) => update((next) => changeChoice(next, (choice) => chooseVehicle(choice, picked))),
  };

  // A tap outside a field puts the keyboard away.
  const blurOutsideFields = (target: EventTarget) => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && !(target instanceof HTMLInputElement)) active.blur();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <ReportTopBar>
        <ButtonBase
          aria-label={`Escolher veículo: ${chosen?.plate ?? ''}`}
          onClick={() => showVehicleChooser(context, { current, subscribe }, chooser)}
          sx={{ height: 48, borderRadius: '24px' }}
        >
          <Box
            component="span"
            sx={{
              height: 35,
              minWidth: 140,
              px: 2,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: '1px solid #FFFFFF',
              borderRadius: '18px',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: 16,
            }}
          >
            {chosen?.plate ?? ''}
            <ArrowDropDownIcon />
          </Box>
        </ButtonBase>
      </ReportTopBar>
      <Box
        component="main"
        aria-label="Relatório"
        onPointerDown={(event) => blurOutsideFields(event.target)}
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <ReportBand />
        <Box sx={{ position: 'relative', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box
            role="group"
            aria-label="Dia do relatório"
            sx={{ backgroundColor: '#F5F5F5', borderRadius: '16px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}
          >
            <LocalizationProvider
              dateAdapter={AdapterDateFns}
              adapterLocale={ptBR}
              localeText={calendarTexts.components.MuiLocalizationProvider.defaultProps.localeText}
            >
              <DateCalendar
                value={model.day}
                referenceDate={model.day}
                minDate={first}
                maxDate={last}
                views={['day']}
                reduceAnimations
                onChange={(value: Date | null) => {
                  if (value) update((next) => pickedDay(next, value));
                }}
                sx={CALENDAR_LOOK}
              />
            </LocalizationProvider>
          </Box>
          <Box sx={{ display: 'flex', gap: '16px' }}>
            {TIME_FIELDS.map(({ field, label, hint }) => (
              <TimeField
                key={field}
                id={`report-${field}`}
                label={label}
                hint={hint}
                value={model[field]}
                onChange={(text) => update((next) => typedTime(next, field, text))}
              />
            ))}
          </Box>
          <Button
            onClick={search}
            variant="contained"
            disableElevation
            sx={{
              height: 48,
              borderRadius: '24px',
              color: '#000000',
              fontWeight: 700,
              backgroundColor: '#E0E0E0',
              '&:hover': { backgroundColor: '#D5D5D5' },
            }}
          >
            BUSCAR
          </Button>
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: '#424242' }}>
            {EXPLANATION}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
