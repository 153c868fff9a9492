import { Backdrop, CircularProgress } from '@mui/material';
import type { BuildContext } from '../../widgets/router/build_context';
import { Globals } from '../../globals';
import { CLOSED_OVERLAY, closeNewestOverlay, openOverlay, type OverlayHandle } from './overlays';

/**
 * A modal progress overlay; it cannot be closed by tapping outside or by the back button.
 * The returned handle closes exactly this overlay; `closeDialog(context)` closes the newest
 * one the page opened. Nothing is shown for a page that is gone.
 */
export function showLoading(
  context: BuildContext,
  { barrierColor }: { barrierColor?: string } = {},
): OverlayHandle {
  if (!context.mounted()) return CLOSED_OVERLAY;
  return openOverlay(context, {
    kind: 'overlay',
    name: 'loading',
    canPop: () => false,
    build: () => (
      <Backdrop open sx={{ zIndex: 1400, backgroundColor: barrierColor ?? 'rgba(0, 0, 0, 0.5)' }}>
        <CircularProgress aria-label="Carregando" sx={{ color: Globals.orvantaTheme.mainColor }} />
      </Backdrop>
    ),
  }).handle;
}

/**
 * Closes the newest loading overlay or message dialog opened through this page's context and
 * still open. With none open (a repeated close, say) nothing happens: never the sheet or page
 * beneath.
 */
export function closeDialog(context: BuildContext): void {
  closeNewestOverlay(context);
}
