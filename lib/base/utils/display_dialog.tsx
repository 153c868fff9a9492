import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import { openOverlay } from './overlays';

function MessageDialog({ title, message }: { title: string; message: string }) {
  const { close } = useRoute();
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>Fechar</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A plain message dialog with one "Fechar" button; resolves true when it is pressed (undefined
 * when it is closed otherwise, or not shown because the page is gone).
 */
export function displayDialog(
  context: BuildContext,
  title: string,
  message: string,
): Promise<boolean | undefined> {
  if (!context.mounted()) return Promise.resolve(undefined);
  return openOverlay<boolean>(context, {
    kind: 'dialog',
    name: 'message',
    build: () => <MessageDialog title={title} message={message} />,
  }).result;
}
