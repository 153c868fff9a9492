import { Button, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useState } from 'react';
import { registry } from '../registry';
import type { BuildContext } from '../../widgets/router/build_context';

/** The process-wide key of the disconnected dialog: it is never shown twice. */
const ALERT_KEY = '_alertKey';

function DisconnectedDialog({ context }: { context: BuildContext }) {
  const [leaving, setLeaving] = useState(false);
  const confirm = async () => {
    // Disabled at once, so a second tap cannot start a second logout.
    setLeaving(true);
    try {
      await registry.get('Session').signOut();
    } finally {
      registry.get('FeaturesRouter').goToLandingPage(context);
    }
  };
  return (
    <Dialog open aria-labelledby="disconnected-text">
      <DialogContent>
        <DialogContentText id="disconnected-text">
          {leaving ? 'Desconectando...' : 'Você foi desconectado.'}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button disabled={leaving} onClick={() => void confirm()}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Tells the user the sign-in was lost; "OK" logs out and returns to a new landing page. */
export function showDisconnectedDialog(context: BuildContext): void {
  if (!context.mounted() || context.navigator.hasRoute(ALERT_KEY)) return;
  void context.navigator.push({
    kind: 'dialog',
    name: 'disconnected',
    key: ALERT_KEY,
    // Neither a tap outside nor the back button dismisses it.
    canPop: () => false,
    build: () => <DisconnectedDialog context={context} />,
  });
}
