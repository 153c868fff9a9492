import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import {
  AnchorView,
  CardPanel,
  FilledButton,
  PanelBarrier,
  type PanelMargins,
} from '../../widgets/cards/vehicle_card';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import { ConfigAnchor, DeleteAnchors } from './bloc/vehicle_card_event';
import { useCardModel, type CardHandle } from './card_handle';
import { anchorMessage, anchorSince, cardKey } from './vehicle_card_model';

export interface AnchorDialogOptions {
  vehicle: VehicleLocation;
  card: CardHandle;
  /** The card's measured height (0 when not measured): the panels lie exactly over it. */
  height: number;
  /** Space kept below the panels: 16 over the map card, more above the main page's bar. */
  bottomMargin: number;
}

/** The dialog's opening: the vehicle's last anchor request then, so only changes after it show. */
type Since = { since: number };

const lastAnchorRequest = ({ card, vehicle }: AnchorDialogOptions): number =>
  card.current().anchors[cardKey(vehicle)]?.request ?? 0;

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
  question,
}: {
  plate: string;
  height: number;
  margins: PanelMargins;
  message: string;
  onClose: () => void;
  /** Answers in place of "OK": the question's "Sim" and "Não". */
  question?: { onYes: () => void };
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
      {question ? (
        <Box sx={{ display: 'flex', gap: 2 }}>
          <FilledButton label="Sim" color="#29557A" onPress={question.onYes} sx={{ width: 120 }} />
          <FilledButton label="Não" color="#A20000" onPress={onClose} sx={{ width: 120 }} />
        </Box>
      ) : (
        <FilledButton label="OK" color="#29557A" onPress={onClose} sx={{ width: 120 }} />
      )}
    </CardPanel>
  );
}

function AnchorFormDialog({ vehicle, card, height, bottomMargin, since }: AnchorDialogOptions & Since) {
  const { close } = useRoute();
  const anchor = anchorSince(useCardModel(card), cardKey(vehicle), since);
  const keyboard = useKeyboardHeight();
  return (
    <PanelBarrier title="Configuração da âncora" placement="bottom" onClose={() => close()}>
      {anchor?.phase === 'set' ? (
        <AnchorMessagePanel
          plate={vehicle.plate ?? ''}
          height={height}
          margins={{ left: 16, top: 8, right: 16, bottom: bottomMargin }}
          message={anchorMessage(anchor)}
          onClose={() => close()}
        />
      ) : (
        <AnchorView
          height={height}
          devicereadonly={vehicle.devicereadonly}
          saving={anchor?.phase === 'saving'}
          failure={anchor?.phase === 'failed' && anchor.reason !== '' ? anchor.reason : null}
          margins={{ left: 16, top: 6, right: 16, bottom: bottomMargin + keyboard }}
          onAnchor={({ value, blockDeviceCommand }) =>
            card.add(ConfigAnchor(value, blockDeviceCommand, vehicle))
          }
          onClose={() => close()}
        />
      )}
    </PanelBarrier>
  );
}

function AnchorRemovalDialog({
  vehicle,
  card,
  height,
  bottomMargin,
  since,
  ask,
}: AnchorDialogOptions & Since & { ask: boolean }) {
  const { close } = useRoute();
  const [asking, setAsking] = useState(ask);
  const deviceId = cardKey(vehicle);
  const anchor = anchorSince(useCardModel(card), deviceId, since);
  return (
    <PanelBarrier title={`Âncora de ${vehicle.plate ?? ''}`} placement="bottom" onClose={() => close()}>
      <AnchorMessagePanel
        plate={vehicle.plate ?? ''}
        height={height}
        margins={{ left: 16, top: 8, right: 16, bottom: bottomMargin }}
        message={asking ? 'Desativar a âncora deste veículo?' : anchorMessage(anchor)}
        question={
          asking
            ? {
                onYes: () => {
                  setAsking(false);
                  card.add(DeleteAnchors(deviceId));
                },
              }
            : undefined
        }
        onClose={() => close()}
      />
    </PanelBarrier>
  );
}

/** The anchor form over the card; it turns into the message panel once the anchor is set. */
export function showAnchorDialog(context: BuildContext, options: AnchorDialogOptions): Promise<unknown> {
  const since = lastAnchorRequest(options);
  return context.navigator.push({
    kind: 'dialog',
    name: 'anchor',
    build: () => <AnchorFormDialog {...options} since={since} />,
  });
}

/**
 * Removes the vehicle's anchors and shows the outcome over the card. With `ask` (the list's
 * "Âncora", which names no action) the panel asks first and removes only on "Sim".
 */
export function removeAnchor(
  context: BuildContext,
  options: AnchorDialogOptions & { ask: boolean },
): Promise<unknown> {
  const since = lastAnchorRequest(options);
  if (!options.ask) options.card.add(DeleteAnchors(cardKey(options.vehicle)));
  return context.navigator.push({
    kind: 'dialog',
    name: 'anchor-removal',
    build: () => <AnchorRemovalDialog {...options} since={since} />,
  });
}
