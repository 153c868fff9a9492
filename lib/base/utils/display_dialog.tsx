import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';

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

/** A plain message dialog with one "Fechar" button; resolves true when it is pressed. */
export function displayDialog(
  context: BuildContext,
  title: string,
  message: string,
): Promise<boolean | undefined> {
  return context.navigator.push<boolean>({
    kind: 'dialog',
    name: 'message',
    build: () => <MessageDialog title={title} message={message} />,
  });
}
