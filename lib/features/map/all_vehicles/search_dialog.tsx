import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  ButtonBase,
  Dialog,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { ErrorView } from '../../../widgets/view/error_view';
import { useRoute } from '../../../widgets/router/build_context';
import { searchResults, type FleetMap } from './fleet_map_model';
import { FALLBACK_ERROR } from '../../../base/utils/error_text';
import { VISUALLY_HIDDEN } from '../../../widgets/view/hidden_heading';

/** The fleet map's view model, as the dialog on its own route reads it. */
export interface FleetMapSource {
  current(): FleetMap;
  subscribe(listener: () => void): () => void;
}

/** What the search dialog asks of the page that opened it. */
export interface VehicleSearch {
  /** Typing: the page waits a second of quiet before it asks. */
  typed(text: string): void;
  /** The keyboard's search key: ask at once. */
  submitted(text: string): void;
  /** The clear button: ask again without the text. */
  cleared(): void;
  retry(): void;
  picked(vehicle: VehicleLocation): void;
}

function SearchResults({ model, search }: { model: FleetMapSource; search: VehicleSearch }) {
  const { close } = useRoute();
  const shown = useSyncExternalStore(model.subscribe, model.current);
  if (shown.search?.failed) return <ErrorView message={FALLBACK_ERROR} onRetry={search.retry} />;
  const vehicles = searchResults(shown);
  if (vehicles.length === 0)
    return <Typography sx={{ textAlign: 'center', mt: 2 }}>Nenhum resulta encontrado</Typography>;
  return (
    <Box
      component="ul"
      aria-label="Veículos encontrados"
      sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto' }}
    >
      {vehicles.map((vehicle, index) => (
        <Box component="li" key={vehicle.deviceid ?? `i${index}`} sx={{ mb: '4px' }}>
          <ButtonBase
            onClick={() => {
              close();
              search.picked(vehicle);
            }}
            sx={{
              width: '100%',
              minHeight: 48,
              px: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              textAlign: 'left',
            }}
          >
            <Typography sx={{ color: '#000000' }}>{vehicle.plate ?? ''}</Typography>
            <Typography sx={{ color: '#808080', fontSize: 14 }}>{vehicle.model ?? ''}</Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** Search of a vehicle by plate or model within the page the pager is at. */
export function SearchDialog({ model, search }: { model: FleetMapSource; search: VehicleSearch }) {
  const { close } = useRoute();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="search-title"
      slotProps={{
        paper: { sx: { borderRadius: '20px', height: 200, width: '100%', p: 2, boxSizing: 'border-box' } },
      }}
    >
      <DialogTitle id="search-title" sx={VISUALLY_HIDDEN}>
        Buscar veículo
      </DialogTitle>
      <TextField
        autoFocus
        placeholder="Digite a placa ou modelo"
        size="small"
        onChange={(event) => search.typed(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') search.submitted((event.target as HTMLInputElement).value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'Digite a placa ou modelo', enterKeyHint: 'search' },
          input: {
            sx: { backgroundColor: '#F5F6F5' },
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Limpar busca"
                  sx={{ width: 48, height: 48 }}
                  onClick={() => {
                    search.cleared();
                    close();
                  }}
                >
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <SearchResults model={model} search={search} />
    </Dialog>
  );
}
