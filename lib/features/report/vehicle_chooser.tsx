import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, InputAdornment, Modal, TextField, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { FALLBACK_ERROR } from '../../base/utils/error_text';
import { openOverlay } from '../../base/utils/overlays';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import { ErrorView } from '../../widgets/view/error_view';
import type { ReportModel } from './report_model';
import type { ChooserTyping } from './vehicle_choice';

const TITLE = 'Escolher veículo';

/** The report page's view model, as the chooser on its own route reads it. */
export interface ReportSource {
  current(): ReportModel;
  subscribe(listener: () => void): () => void;
}

/** What the chooser asks of the page that opened it. */
export interface ChooserActions extends ChooserTyping {
  /** The last search again. */
  retry(): void;
  picked(vehicle: VehicleLocation): void;
}

const useChoice = (model: ReportSource) => useSyncExternalStore(model.subscribe, model.current).choice;

function ChooserContent({ model, actions }: { model: ReportSource; actions: ChooserActions }) {
  const choice = useChoice(model);
  const { close } = useRoute();
  const pick = (vehicle: VehicleLocation) => {
    actions.picked(vehicle);
    close();
  };
  switch (choice.view) {
    case 'searching':
      return <Typography sx={{ color: '#FFFFFF', p: 1 }}>Buscando...</Typography>;
    case 'error':
      return (
        <Box sx={{ color: '#FFFFFF', '& button': { color: '#90CAF9' } }}>
          <ErrorView message={FALLBACK_ERROR} onRetry={actions.retry} />
        </Box>
      );
    case 'none-found':
      return <Typography sx={{ color: '#FFFFFF', p: 1 }}>Nenhum resulta encontrado</Typography>;
    case 'list':
      return (
        <Box component="ul" aria-label="Veículos" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto' }}>
          {choice.offered.map((vehicle, index) => (
            <Box component="li" key={vehicle.deviceid ?? index} sx={{ mb: '4px' }}>
              <ButtonBase
                onClick={() => pick(vehicle)}
                sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', px: 1, color: '#FFFFFF' }}
              >
                {vehicle.plate ?? ''}
              </ButtonBase>
            </Box>
          ))}
        </Box>
      );
    default:
      return exhaustiveSwitchError(choice.view);
  }
}

function VehicleChooser({ model, actions }: { model: ReportSource; actions: ChooserActions }) {
  const { close } = useRoute();
  const { chosen } = useChoice(model);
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
            onChange={(event) => actions.typed(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') actions.submitted((event.target as HTMLInputElement).value);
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
          <ChooserContent model={model} actions={actions} />
        </Box>
      </Box>
    </Modal>
  );
}

/** The vehicle chooser under the top bar; it draws the page's choice and hands it what the user does. */
export function showVehicleChooser(
  context: BuildContext,
  model: ReportSource,
  actions: ChooserActions,
): void {
  if (!context.mounted()) return;
  openOverlay(context, {
    kind: 'dialog',
    name: 'vehicle_chooser',
    build: () => <VehicleChooser model={model} actions={actions} />,
  });
}
