import { Backdrop, CircularProgress } from '@mui/material';
import type { BuildContext } from '../../widgets/router/build_context';
import { Globals } from '../../globals';

/**
 * A modal progress overlay; it cannot be closed by tapping outside or by the back button.
 * `closeDialog` removes it.
 */
export function showLoading(context: BuildContext, { barrierColor }: { barrierColor?: string } = {}): void {
  void context.navigator.push({
    kind: 'overlay',
    name: 'loading',
    canPop: () => false,
    build: () => (
      <Backdrop open sx={{ zIndex: 1400, backgroundColor: barrierColor ?? 'rgba(0, 0, 0, 0.5)' }}>
        <CircularProgress aria-label="Carregando" sx={{ color: Globals.orvantaTheme.mainColor }} />
      </Backdrop>
    ),
  });
}

/** Closes the topmost route: the loading overlay or any open dialog. */
export function closeDialog(context: BuildContext): void {
  context.navigator.pop();
}
