import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, InputAdornment, Modal, TextField, Typography } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { useBlocBuilder } from '../../base/bloc/use_bloc';
import { openOverlay } from '../../base/utils/overlays';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import { ErrorView } from '../../widgets/view/error_view';
import type { ReportBloc } from './bloc/report_bloc';
import { isChooserState, type ChooserState } from './bloc/report_state';
import { showsNoResult, type VehicleChoice } from './vehicle_choice';

const TITLE = 'Escolher veículo';

function ChooserContent({ bloc, choice }: { bloc: ReportBloc; choice: VehicleChoice }) {
  // The builder passes only the chooser's states.
  const state = useBlocBuilder(bloc, isChooserState) as ChooserState;
  useSyncExternalStore(choice.subscribe, () => choice.offered);
  const { close } = useRoute();
  const pick = (index: number) => {
    const vehicle = choice.offered[index];
    if (vehicle) choice.choose(vehicle);
    close();
  };
  switch (state.kind) {
    case 'SearchingVehicles':
      return <Typography sx={{ color: '#FFFFFF', p: 1 }}>Buscando...</Typography>;
    case 'SearchVehicleError':
      return (
        <Box sx={{ color: '#FFFFFF', '& button': { color: '#90CAF9' } }}>
          <ErrorView message="Ocorreu um erro" onRetry={() => choice.retry()} />
        </Box>
      );
    case 'SearchVehicleGotten':
      if (showsNoResult(choice.filter, state.vehicles))
        return <Typography sx={{ color: '#FFFFFF', p: 1 }}>Nenhum resulta encontrado</Typography>;
      break;
    case 'ReportInitial':
      break;
  }
  return (
    <Box component="ul" aria-label="Veículos" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto' }}>
      {choice.offered.map((vehicle, index) => (
        <Box component="li" key={vehicle.deviceid ?? index} sx={{ mb: '4px' }}>
          <ButtonBase
            onClick={() => pick(index)}
            sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', px: 1, color: '#FFFFFF' }}
          >
            {vehicle.plate ?? ''}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

function VehicleChooser({ bloc, choice }: { bloc: ReportBloc; choice: VehicleChoice }) {
  const { close } = useRoute();
  const chosen = useSyncExternalStore(choice.subscribe, () => choice.chosen);
  const [text, setText] = useState('');
  return (
    <Modal open onClose={() => close()} slotProps={{ backdrop: { sx: { backgroundColor: 'transparent' } } }}>
      <Box
        role="dialog"
        aria-label={TITLE}
        sx={{
          position: 'fixed',
          top: 54,
          left: 20,
          right: 20,
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: '#424242',
          borderRadius: '12px',
          overflow: 'hidden',
          outline: 'none',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: '#1976D2',
            minHeight: 36,
          }}
        >
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700 }}>{chosen?.plate ?? ''}</Typography>
          <ArrowDropDownIcon sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box sx={{ px: 1, pt: 1 }}>
          <TextField
            fullWidth
            size="small"
            variant="filled"
            hiddenLabel
            autoFocus
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              choice.typed(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') choice.submitted(text);
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Buscar veículo', inputMode: 'text', enterKeyHint: 'search' },
              input: {
                disableUnderline: true,
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                sx: {
                  backgroundColor: '#EEEEEE',
                  borderRadius: '8px',
                  '&:hover, &.Mui-focused': { backgroundColor: '#EEEEEE' },
                },
              },
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
          <ChooserContent bloc={bloc} choice={choice} />
        </Box>
      </Box>
    </Modal>
  );
}

/** The vehicle chooser under the top bar; it shares the page's state machine and choice. */
export function showVehicleChooser(context: BuildContext, bloc: ReportBloc, choice: VehicleChoice): void {
  if (!context.mounted()) return;
  openOverlay(context, {
    kind: 'dialog',
    name: 'vehicle_chooser',
    build: () => <VehicleChooser bloc={bloc} choice={choice} />,
  });
}
