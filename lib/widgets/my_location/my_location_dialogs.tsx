import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { displayDialog } from '../../base/utils/display_dialog';
import { openOverlay } from '../../base/utils/overlays';
import { useRoute, type BuildContext } from '../router/build_context';

export const LOCATION_QUESTION = 'Mostrar sua localização?';
export const LOCATION_REASON =
  'Para mostrar onde você está e a distância até o veículo. Sua localização não é enviada à plataforma.';
export const LOCATION_REFUSED_TITLE = 'Localização não permitida';

/** Where the user allows the location again: the phone's settings, or the browser's. */
export function refusalText(platformName: 'android' | 'web'): string {
  return platformName === 'android'
    ? 'Para ver onde você está no mapa e a distância até o veículo, permita a localização do Orvanta nas ' +
        'configurações do telefone (Configurações > Apps > Orvanta > Permissões > Localização).'
    : 'Para ver onde você está no mapa e a distância até o veículo, permita a localização deste site nas ' +
        'configurações do navegador (no ícone ao lado do endereço).';
}

function ReasonDialog() {
  const { close } = useRoute();
  return (
    <Dialog
      open
      onClose={() => close(false)}
      aria-labelledby="location-reason-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id="location-reason-title">{LOCATION_QUESTION}</DialogTitle>
      <DialogContent>
        <DialogContentText>{LOCATION_REASON}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => close(false)}>
          Agora não
        </Button>
        <Button sx={{ minHeight: 48 }} variant="contained" onClick={() => close(true)}>
          Permitir
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Says why the location is asked for, before the system asks; true when the user goes on. */
export async function askLocationReason(context: BuildContext): Promise<boolean> {
  if (!context.mounted()) return false;
  const wanted = await openOverlay<boolean>(context, {
    kind: 'dialog',
    name: 'location-reason',
    build: () => <ReasonDialog />,
  }).result;
  return wanted === true;
}

export async function explainLocationRefusal(
  context: BuildContext,
  platformName: 'android' | 'web',
): Promise<void> {
  await displayDialog(context, LOCATION_REFUSED_TITLE, refusalText(platformName));
}
