import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { useBlocListener } from '../../../base/bloc/use_bloc';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { ValueNotifier } from '../../../base/utils/value_notifier';
import type { BuildContext } from '../../router/build_context';
import { useRoute } from '../../router/build_context';
import type { CardBloc, PanelMargins } from './card_bloc';
import type { CommandCountdowns } from './command_countdown';
import {
  commandDialogView,
  commandStateView,
  concernsVehicle,
  isCommandState,
  type CommandMemory,
  type CommandStateView,
} from './command_dialog_model';
import { CardPanel, FilledButton, PanelBarrier } from './dialog_frame';

const RED = '#E64951';
const GREEN = '#01A630';
const BLUE = '#29557A';

export interface CommandDialogOptions {
  /** The card's current record: a refresh while the dialog is open shows in it. */
  vehicle: ValueNotifier<VehicleLocation>;
  bloc: CardBloc;
  /** Centre: the list's dimmed dialog (220 high); bottom: over the card, as high as the card. */
  placement: 'centre' | 'bottom';
  height: number;
  margins: PanelMargins;
  /** The card's memory of its last dialog (message, command done), kept while its countdown runs. */
  memory: CommandMemory;
  /** The account's resend countdowns, one per vehicle. */
  countdowns: CommandCountdowns;
  onLock: (deviceid: number) => void;
  onUnlock: (deviceid: number) => void;
  /** Called `resetDelayMs` after the dialog closed. */
  onReset: () => void;
  resetDelayMs: number;
}

/** The card's record as it stands now. */
function useCurrent(vehicle: ValueNotifier<VehicleLocation>): VehicleLocation {
  return useSyncExternalStore(
    (notify) => vehicle.subscribe(notify),
    () => vehicle.value,
  );
}

function CommandContent(options: CommandDialogOptions) {
  const { bloc, memory, countdowns, onLock, onUnlock } = options;
  const vehicle = useCurrent(options.vehicle);
  const [state, setState] = useState<CommandStateView>({ kind: 'other' });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const deviceid = vehicle.deviceid;

  // Only the answers that arrive while the dialog is open count: an older success must not
  // restart the countdown of a dialog opened afterwards. Other states of the owner (a list
  // reload, a fresh position) leave it as it is, so the spinner of a command on its way cannot
  // give way to live buttons.
  useBlocListener(bloc, (next) => {
    if (!isCommandState(next) || !concernsVehicle(next, deviceid)) return;
    const view = commandStateView(next);
    memory.apply(view);
    if (view.kind === 'CommandSuccessful') countdowns.start(deviceid);
    setState(view);
  });

  useEffect(
    () =>
      countdowns.onTick(deviceid, (seconds) => {
        bloc.add({ kind: 'TimerPeriodic', seconds });
        redraw();
      }),
    [bloc, countdowns, deviceid],
  );

  const view = commandDialogView(memory.value, state, vehicle.blocked, countdowns.secondsLeft(deviceid));
  const send = (command: (id: number) => void) => () => command(deviceid ?? 0);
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
              onPress={send(onLock)}
            />
          ) : null}
          {view.unlockButton ? (
            <FilledButton
              label="Desbloquear"
              color={GREEN}
              disabledColor="#A2CA9B"
              disabled={!view.buttonsEnabled}
              onPress={send(onUnlock)}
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
 * The lock/unlock dialog of a vehicle card. A countdown that runs for the vehicle keeps its
 * memory (message, command done); without one the dialog starts afresh.
 */
export function showCommandDialog(context: BuildContext, options: CommandDialogOptions): Promise<unknown> {
  if (!options.countdowns.isRunning(options.vehicle.value.deviceid)) options.memory.reset();
  return context.navigator
    .push({ kind: 'dialog', name: 'command', build: () => <CommandDialog {...options} /> })
    .then(() => {
      setTimeout(options.onReset, options.resetDelayMs);
    });
}

/** Panel geometry of the list's dialog. */
export const LIST_COMMAND_PANEL = {
  height: 220,
  margins: { left: 32, top: 4, right: 32, bottom: 80 },
} as const;
/** Margins of the panels laid over the map card. */
export const OVER_CARD_MARGINS: PanelMargins = { left: 16, top: 6, right: 16, bottom: 16 };
