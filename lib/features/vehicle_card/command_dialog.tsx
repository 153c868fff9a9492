import { Box, CircularProgress, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { ValueNotifier } from '../../base/utils/value_notifier';
import { CardPanel, FilledButton, PanelBarrier, type PanelMargins } from '../../widgets/cards/vehicle_card';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import {
  CommandDialogClosed,
  CommandDialogOpened,
  LockVehicle,
  UnLockVehicle,
  type VehicleCardEvent,
} from './bloc/vehicle_card_event';
import { useCardModel, type CardHandle } from './card_handle';
import { cardKey, commandDialogView, commandOf } from './vehicle_card_model';

const RED = '#E64951';
const GREEN = '#01A630';
const BLUE = '#29557A';

export interface CommandDialogOptions {
  /** The card's current record: a refresh while the dialog is open shows in it. */
  vehicle: ValueNotifier<VehicleLocation>;
  card: CardHandle;
  /** Centre: the list's dimmed dialog (at least 220 high); bottom: over the card, as high as the card. */
  placement: 'centre' | 'bottom';
  /** The panel's height; 0 lets the content decide, from `minHeight` up. */
  height: number;
  minHeight?: number;
  margins: PanelMargins;
  /** After the dialog closed, the card returns to rest this much later. */
  resetDelayMs: number;
}

/** The card's record as it stands now. */
function useCurrent(vehicle: ValueNotifier<VehicleLocation>): VehicleLocation {
  return useSyncExternalStore(
    (notify) => vehicle.subscribe(notify),
    () => vehicle.value,
  );
}

function CommandContent({ card, ...options }: CommandDialogOptions) {
  const vehicle = useCurrent(options.vehicle);
  const deviceId = cardKey(vehicle);
  const view = commandDialogView(commandOf(useCardModel(card), deviceId), vehicle.blocked);
  const send = (command: (id: number) => VehicleCardEvent) => () => card.add(command(deviceId));
  return (
    <>
      <Typography component="h2" sx={{ color: '#000000', fontSize: 22, fontWeight: 700 }}>
        {vehicle.plate ?? ''}
      </Typography>
      {view.message !== '' ? (
        <Typography
          role="status"
          sx={{ color: '#000000', fontSize: 18, fontWeight: 700, textAlign: 'center' }}
        >
          {view.message}
        </Typography>
      ) : null}
      {view.statusWord ? (
        <Typography sx={{ color: '#000000', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
          {'Seu veículo está '}
          <span style={{ color: view.statusWord === 'Bloqueado' ? RED : GREEN }}>{view.statusWord}</span>
        </Typography>
      ) : null}
      {view.spinner ? (
        <CircularProgress aria-label="Enviando comando" />
      ) : view.lockButton || view.unlockButton ? (
        <Box sx={{ display: 'flex', gap: 2 }}>
          {view.lockButton ? (
            <FilledButton
              label="Bloquear"
              color={RED}
              disabledColor="#FC6F76"
              disabled={!view.buttonsEnabled}
              onPress={send(LockVehicle)}
            />
          ) : null}
          {view.unlockButton ? (
            <FilledButton
              label="Desbloquear"
              color={GREEN}
              disabledColor="#A2CA9B"
              disabled={!view.buttonsEnabled}
              onPress={send(UnLockVehicle)}
            />
          ) : null}
        </Box>
      ) : null}
      {view.countdown === null ? (
        <Typography sx={{ color: '#000000', fontSize: 14, fontWeight: 500, textAlign: 'center' }}>
          O comando pode levar alguns segundos para ser executado pelo rastreador
        </Typography>
      ) : (
        <Typography
          sx={{
            color: '#000000',
            fontSize: 14,
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'Para enviar novamente,\naguarde '}
          <span style={{ color: BLUE }}>{`${view.countdown} segundos`}</span>
        </Typography>
      )}
    </>
  );
}

function CommandDialog(options: CommandDialogOptions) {
  const { close } = useRoute();
  const bottom = options.placement === 'bottom';
  const title = `Comando para ${useCurrent(options.vehicle).plate ?? 'o veículo'}`;
  return (
    <PanelBarrier title={title} placement={options.placement} onClose={() => close()}>
      <CardPanel
        label={title}
        height={options.height}
        minHeight={options.minHeight}
        margins={options.margins}
        padding={bottom ? { x: 32, y: 16 } : { x: 32, y: 32 }}
        bordered={bottom}
        closeScale={1.3}
        centred
        onClose={() => close()}
      >
        <CommandContent {...options} />
      </CardPanel>
    </PanelBarrier>
  );
}

/**
 * The lock/unlock dialog of a vehicle card. The card's model keeps the vehicle's last command
 * (message, command done) while its countdown runs; without one the dialog starts afresh.
 */
export function showCommandDialog(context: BuildContext, options: CommandDialogOptions): Promise<unknown> {
  const deviceId = cardKey(options.vehicle.value);
  options.card.add(CommandDialogOpened(deviceId));
  return context.navigator
    .push({ kind: 'dialog', name: 'command', build: () => <CommandDialog {...options} /> })
    .then(() => options.card.add(CommandDialogClosed(deviceId, options.resetDelayMs)));
}

/** Panel geometry of the list's dialog: centred, at least 220 high, as high as its content. */
export const LIST_COMMAND_PANEL = {
  minHeight: 220,
  margins: { left: 32, top: 4, right: 32, bottom: 80 },
} as const;
