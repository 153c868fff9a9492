import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { openOverlay } from '../../../base/utils/overlays';
import { systemShare } from '../../../platform/share/share';
import type { BuildContext } from '../../../widgets/router/build_context';
import { useRoute } from '../../../widgets/router/build_context';

const TITLE = 'Link do mapa compartilhado';

function ShareLinkDialog({ url }: { url: string }) {
  const { close } = useRoute();
  const [note, setNote] = useState('');
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(url);
      setNote('Link copiado');
    } catch {
      setNote('Não foi possível copiar: selecione o link e copie');
    }
  };
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle>{TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ wordBreak: 'break-all', userSelect: 'all' }}>{url}</DialogContentText>
        {note ? <DialogContentText role="status">{note}</DialogContentText> : null}
      </DialogContent>
      <DialogActions>
        {/* This tap is a fresh user gesture, so the browser lets the share sheet open now. */}
        <Button
          sx={{ minHeight: 48 }}
          onClick={() =>
            void systemShare()
              .shareLink(url, TITLE)
              .then((shown) => shown && close())
          }
        >
          Compartilhar
        </Button>
        <Button sx={{ minHeight: 48 }} onClick={() => void copy()}>
          Copiar link
        </Button>
        <Button sx={{ minHeight: 48 }} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Offers the share link through the system share sheet; when the sheet cannot open (a browser
 * without it, or one that wants a fresh tap after the server's answer), shows the link with a
 * share button and a copy button.
 */
export async function shareMapLink(context: BuildContext, url: string): Promise<void> {
  if (await systemShare().shareLink(url, TITLE)) return;
  if (!context.mounted()) return;
  openOverlay(context, { kind: 'dialog', name: 'share-link', build: () => <ShareLinkDialog url={url} /> });
}
