import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useBlocBuilder } from '../../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { BuildContext } from '../../router/build_context';
import { useRoute } from '../../router/build_context';
import { anchorMessage, isAnchorDialogState } from './anchor_form';
import { AnchorView } from './anchor_view';
import type { CardState } from './card_action_state';
import type { CardBloc, PanelMargins } from './card_bloc';
import { CardPanel, FilledButton, PanelBarrier } from './dialog_frame';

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
    <CardPanel
      label={`Âncora de ${plate}`}
      height={height}
      margins={margins}
      padding={{ x: 32, y: 32 }}
      bordered
      closeScale={1.3}
      centred
      onClose={onClose}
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
      <FilledButton label="OK" color="#29557A" onPress={onClose} sx={{ width: 120 }} />
    </CardPanel>
  );
}

/** The owner's state when the dialog was asked for: only the answers after it count. */
type Before = { before: CardState };

function AnchorFormDialog({
  vehicle,
  bloc,
  height,
  bottomMargin,
  onAnchor,
  before,
}: AnchorDialogOptions & Before) {
  const { close } = useRoute();
  const state = useBlocBuilder(bloc, isAnchorDialogState);
  const keyboard = useKeyboardHeight();
  const current = state === before ? null : state;
  return (
    <PanelBarrier title="Configuração da âncora" placement="bottom" onClose={() => close()}>
      {current?.kind === 'ConfigAnchorSuccessful' ? (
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
          saving={current?.kind === 'ConfigingAnchor'}
          margins={{ left: 16, top: 6, right: 16, bottom: bottomMargin + keyboard }}
          onAnchor={onAnchor}
          onClose={() => close()}
        />
      )}
    </PanelBarrier>
  );
}

function AnchorRemovalDialog({ vehicle, bloc, height, bottomMargin, before }: AnchorDialogOptions & Before) {
  const { close } = useRoute();
  const state = useBlocBuilder(bloc, isAnchorDialogState);
  return (
    <PanelBarrier title={`Âncora de ${vehicle.plate ?? ''}`} placement="bottom" onClose={() => close()}>
      <AnchorMessagePanel
        plate={vehicle.plate ?? ''}
        height={height}
        margins={{ left: 16, top: 8, right: 16, bottom: bottomMargin }}
        message={state === before ? '' : anchorMessage(state)}
        onClose={() => close()}
      />
    </PanelBarrier>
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
