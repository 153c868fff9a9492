import { Box, Button, Modal, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocBuilder } from '../../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { BuildContext } from '../../router/build_context';
import { useRoute } from '../../router/build_context';
import { ANCHOR_STATES, anchorMessage } from './anchor_form';
import { AnchorView } from './anchor_view';
import { PANEL_BORDER, PANEL_COLOR, type CardBloc, type PanelMargins } from './card_bloc';
import { PanelCloseButton } from './dialog_frame';

/** Anchor values of the card's callback; no `value` asks for the vehicle's anchor to be removed. */
export interface AnchorValues {
  value?: string;
  blockDeviceCommand?: boolean;
}

export interface AnchorDialogOptions {
  vehicle: VehicleLocation;
  bloc: CardBloc;
  /** The card's measured height (0 when not measured): the panels lie exactly over it. */
  height: number;
  /** Space kept below the panels: 16 over the map card, more above the main page's bar. */
  bottomMargin: number;
  onAnchor: (values: AnchorValues) => void;
}

/** The height of the on-screen keyboard, so the form stays above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/** A clear barrier (a tap on it closes) with its content at the bottom of the screen. */
function OverCard({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Modal
      open
      onClose={onClose}
      aria-label={title}
      slotProps={{ backdrop: { sx: { backgroundColor: 'transparent' } } }}
    >
      <Box
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          outline: 'none',
        }}
      >
        {children}
      </Box>
    </Modal>
  );
}

/** The outcome of an anchor change, over the card: the plate, the message and "OK". */
export function AnchorMessagePanel({
  plate,
  height,
  margins,
  message,
  onClose,
}: {
  plate: string;
  height: number;
  margins: PanelMargins;
  message: string;
  onClose: () => void;
}) {
  return (
    <Box
      role="dialog"
      aria-label={`Âncora de ${plate}`}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: height > 0 ? height : 'auto',
        minHeight: 160,
        mt: `${margins.top}px`,
        mb: `${margins.bottom}px`,
        ml: `${margins.left}px`,
        mr: `${margins.right}px`,
        p: '32px',
        backgroundColor: PANEL_COLOR,
        border: `1px solid ${PANEL_BORDER}`,
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <Typography component="h2" sx={{ color: '#000000', fontSize: 22, fontWeight: 700 }}>
        {plate}
      </Typography>
      {message !== '' ? (
        <Typography
          role="status"
          sx={{ color: '#000000', fontSize: 18, fontWeight: 700, textAlign: 'center', minHeight: 40 }}
        >
          {message}
        </Typography>
      ) : null}
      <Button
        onClick={onClose}
        sx={{
          width: 120,
          minHeight: 48,
          color: '#FFFFFF',
          fontWeight: 700,
          backgroundColor: '#29557A',
          '&:hover': { backgroundColor: '#29557A' },
        }}
      >
        OK
      </Button>
      <PanelCloseButton onClose={onClose} scale={1.3} />
    </Box>
  );
}

/** The owner's state when the dialog was asked for: only the answers after it count. */
type Before = { before: { kind: string } };

function AnchorFormDialog({
  vehicle,
  bloc,
  height,
  bottomMargin,
  onAnchor,
  before,
}: AnchorDialogOptions & Before) {
  const { close } = useRoute();
  const state = useBlocBuilder(bloc, (s) => ANCHOR_STATES.has(s.kind));
  const keyboard = useKeyboardHeight();
  const current = state === before ? { kind: 'none' } : state;
  return (
    <OverCard title="Configuração da âncora" onClose={() => close()}>
      {current.kind === 'ConfigAnchorSuccessful' ? (
        <AnchorMessagePanel
          plate={vehicle.plate ?? ''}
          height={height}
          margins={{ left: 16, top: 8, right: 16, bottom: bottomMargin }}
          message={anchorMessage(current)}
          onClose={() => close()}
        />
      ) : (
        <AnchorView
          height={height}
          devicereadonly={vehicle.devicereadonly}
          saving={current.kind === 'ConfigingAnchor'}
          margins={{ left: 16, top: 6, right: 16, bottom: bottomMargin + keyboard }}
          onAnchor={onAnchor}
          onClose={() => close()}
        />
      )}
    </OverCard>
  );
}

function AnchorRemovalDialog({ vehicle, bloc, height, bottomMargin, before }: AnchorDialogOptions & Before) {
  const { close } = useRoute();
  const state = useBlocBuilder(bloc, (s) => ANCHOR_STATES.has(s.kind));
  return (
    <OverCard title={`Âncora de ${vehicle.plate ?? ''}`} onClose={() => close()}>
      <AnchorMessagePanel
        plate={vehicle.plate ?? ''}
        height={height}
        margins={{ left: 16, top: 8, right: 16, bottom: bottomMargin }}
        message={state === before ? '' : anchorMessage(state)}
        onClose={() => close()}
      />
    </OverCard>
  );
}

/** The anchor form over the card; it turns into the message panel once the anchor is set. */
export function showAnchorDialog(context: BuildContext, options: AnchorDialogOptions): Promise<unknown> {
  const before = options.bloc.state;
  return context.navigator.push({
    kind: 'dialog',
    name: 'anchor',
    build: () => <AnchorFormDialog {...options} before={before} />,
  });
}

/** Asks for the anchor's removal and shows its outcome; `onReset` runs `resetDelayMs` after it closed. */
export function removeAnchor(
  context: BuildContext,
  options: AnchorDialogOptions & { onReset: () => void; resetDelayMs: number },
): Promise<unknown> {
  const before = options.bloc.state;
  options.onAnchor({});
  return context.navigator
    .push({
      kind: 'dialog',
      name: 'anchor-removal',
      build: () => <AnchorRemovalDialog {...options} before={before} />,
    })
    .then(() => {
      setTimeout(options.onReset, options.resetDelayMs);
    });
}
