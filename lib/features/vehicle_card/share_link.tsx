import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Link, Typography } from '@mui/material';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { openOverlay } from '../../base/utils/overlays';
import { webPage } from '../../platform/links/link_policy';
import type { ShareSheet } from '../../platform/share/share';
import { useBuildContext, useRoute, type BuildContext } from '../../widgets/router/build_context';
import { closeShareDialog } from './share_dialog';
import { FALLBACK_ERROR } from '../../base/utils/error_text';

const SHARE_TITLE = 'Mapa do veículo';

function SharedLinkDialog({ url, share }: { url: string; share: ShareSheet }) {
  const { close } = useRoute();
  const context = useBuildContext();
  const copy = async () => {
    const copied = await share.copy(url);
    showSnackBar(
      context,
      copied ? 'Link copiado' : 'Não foi possível copiar o link',
      copied ? SnackBarStatus.success : SnackBarStatus.error,
    );
  };
  const shareAgain = async () => {
    // A tap here lets the browser open its share sheet; when it is used, the panel has served.
    if ((await share.shareLink(url, SHARE_TITLE)) === 'shared') close();
  };
  return (
    <Dialog open onClose={() => close()} aria-labelledby="shared-link-title" fullWidth>
      <DialogTitle id="shared-link-title">Link do mapa compartilhado</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: 14 }}>Envie este link a quem vai acompanhar o veículo:</Typography>
        <Link href={url} target="_blank" rel="noopener noreferrer" sx={{ wordBreak: 'break-all' }}>
          {url}
        </Link>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        {share.available ? (
          <Button startIcon={<ShareIcon />} onClick={() => void shareAgain()} sx={{ minHeight: 48 }}>
            Compartilhar
          </Button>
        ) : null}
        <Button startIcon={<ContentCopyIcon />} onClick={() => void copy()} sx={{ minHeight: 48 }}>
          Copiar link
        </Button>
        <Button onClick={() => close()} sx={{ minHeight: 48 }}>
          Fechar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The owner's answer to a share link: the phone's share sheet with the link, then the share
 * dialog closes. Where the sheet cannot open (a browser without it, or one that allows it only
 * right after a tap) a panel shows the link with a share button and a copy button first.
 * A link that is no web address is not handed on: the owner's error text is shown instead and
 * the share dialog stays, so the user can try again.
 */
export async function shareMapLink(context: BuildContext, share: ShareSheet, url: string | undefined) {
  const link = webPage(url ?? '');
  if (link === null) {
    showSnackBar(context, FALLBACK_ERROR, SnackBarStatus.error);
    return;
  }
  const outcome = await share.shareLink(link, SHARE_TITLE);
  if (outcome === 'unavailable' && context.mounted())
    await openOverlay(context, {
      kind: 'dialog',
      name: 'shared_link',
      build: () => <SharedLinkDialog url={link} share={share} />,
    }).result;
  closeShareDialog(context);
}
