import { Bloc } from '../../../base/bloc/bloc';
import type { Failure } from '../../../base/failures/failure';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { GeoFence } from '../../../base/models/geo_fence';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { errorText } from '../../../base/utils/error_text';
import type { CommandCountdowns } from '../command_countdown';
import type { VehicleCardEvent } from './vehicle_card_event';
import {
  CardInitial,
  CardReseted,
  ChangeImageError,
  ChangeImageSuccessful,
  ChangingImage,
  CommandError,
  CommandSuccessful,
  ConfigAnchorError,
  ConfigAnchorSuccessful,
  ConfigingAnchor,
  CountdownChanged,
  GettingShareMap,
  SendingCommand,
  ShareMapError,
  ShareMapGotten,
  type VehicleCardState,
} from './vehicle_card_state';

declare module '../../../base/registry' {
  interface Registrations {
    VehicleCardBloc: VehicleCardBloc;
  }
}

/** Runs `run` once after `ms`; the returned function cancels it. */
export type Later = (ms: number, run: () => void) => () => void;

const timeoutLater: Later = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** The user text of a failure; the general one when the platform gave none. */
const failureText = (failure: Failure): string => handleFailure(failure, (message) => errorText(message));
/** The platform's reason for an anchor refusal; empty lets the panel say its own. */
const anchorFailureText = (failure: Failure): string => handleFailure(failure, (message) => message);

/**
 * The state machine of the vehicle card of one page: its commands, share link, photo and
 * anchor changes, and its timers (the return to rest after the command dialog closed, the
 * ticks of the resend countdowns). A command is not sent again while one of the vehicle's is on
 * its way or its countdown runs, and the return to rest waits for the command's answer.
 */
export class VehicleCardBloc extends Bloc<VehicleCardEvent, VehicleCardState> {
  /** Vehicles with a command on its way. */
  private readonly sending = new Set<number>();
  /** Pending returns to rest, by vehicle. */
  private readonly resets = new Map<number, () => void>();
  /** Countdowns whose ticks this card hears, by vehicle. */
  private readonly ticks = new Map<number, () => void>();

  constructor(
    private readonly vehicles: VehicleRepository,
    /** The account's countdowns: they outlive the page, so a reopened card shows the time left. */
    private readonly countdowns: CommandCountdowns,
    private readonly later: Later = timeoutLater,
  ) {
    super(CardInitial());

    this.on('CommandDialogOpened', ({ deviceId }, emit, { number }) => {
      this.cancelReset(deviceId);
      if (this.countdowns.isRunning(deviceId)) {
        this.hearCountdown(deviceId);
        emit(CountdownChanged(deviceId, this.countdowns.secondsLeft(deviceId)));
      } else if (!this.sending.has(deviceId)) emit(CardReseted(deviceId, number));
    });

    this.on('CommandDialogClosed', ({ deviceId, resetAfterMs }, _emit, { number }) => {
      this.cancelReset(deviceId);
      const cancel = this.later(resetAfterMs, () => {
        this.resets.delete(deviceId);
        // A command on its way keeps its spinner, and a running countdown its message.
        if (this.sending.has(deviceId) || this.countdowns.isRunning(deviceId)) return;
        this.emit(CardReseted(deviceId, number));
      });
      this.resets.set(deviceId, cancel);
    });

    this.on('LockVehicle', ({ deviceId }, emit, { number }) => this.command(true, deviceId, emit, number));
    this.on('UnLockVehicle', ({ deviceId }, emit, { number }) => this.command(false, deviceId, emit, number));

    this.on('GetShareMap', async ({ request }, emit, { number }) => {
      emit(GettingShareMap(number));
      const result = await this.vehicles.shareMap(request);
      emit(
        result.ok ? ShareMapGotten(result.value, number) : ShareMapError(failureText(result.failure), number),
      );
    });

    this.on('ChangeImage', async ({ image, vehicleId }, emit, { number }) => {
      emit(ChangingImage(vehicleId, number));
      const result = await this.vehicles.changeVehicleImage(image, vehicleId);
      emit(
        result.ok
          ? ChangeImageSuccessful(vehicleId, result.value, number)
          : ChangeImageError(vehicleId, number),
      );
    });

    this.on('DeleteAnchors', async ({ deviceId }, emit, { number }) => {
      emit(ConfigingAnchor(deviceId, number));
      const result = await this.vehicles.deleteAnchors(String(deviceId));
      emit(
        result.ok
          ? ConfigAnchorSuccessful(deviceId, false, number)
          : ConfigAnchorError(deviceId, anchorFailureText(result.failure), number),
      );
    });

    this.on('ConfigAnchor', async ({ radius, blockDeviceCommand, vehicle }, emit, { number }) => {
      const deviceId = vehicle.deviceid ?? 0;
      emit(ConfigingAnchor(deviceId, number));
      const result = await this.vehicles.configAnchor(anchorRecord(radius, blockDeviceCommand, vehicle));
      emit(
        result.ok
          ? ConfigAnchorSuccessful(deviceId, true, number)
          : ConfigAnchorError(deviceId, anchorFailureText(result.failure), number),
      );
    });
  }

  override close(): void {
    super.close();
    for (const cancel of this.resets.values()) cancel();
    for (const stop of this.ticks.values()) stop();
    this.resets.clear();
    this.ticks.clear();
  }

  private async command(
    lock: boolean,
    deviceId: number,
    emit: (state: VehicleCardState) => void,
    number: number,
  ): Promise<void> {
    if (this.sending.has(deviceId) || this.countdowns.isRunning(deviceId)) return;
    this.sending.add(deviceId);
    emit(SendingCommand(deviceId, number));
    const result = await (lock ? this.vehicles.lock(deviceId) : this.vehicles.unLock(deviceId));
    this.sending.delete(deviceId);
    if (!result.ok) return emit(CommandError(deviceId, failureText(result.failure), number));
    this.countdowns.start(deviceId);
    this.hearCountdown(deviceId);
    emit(CommandSuccessful(deviceId, result.value, lock, number));
    emit(CountdownChanged(deviceId, this.countdowns.secondsLeft(deviceId)));
  }

  private cancelReset(deviceId: number): void {
    this.resets.get(deviceId)?.();
    this.resets.delete(deviceId);
  }

  /** The vehicle's countdown ticks reach the card's model until the countdown ends. */
  private hearCountdown(deviceId: number): void {
    if (this.ticks.has(deviceId)) return;
    const stop = this.countdowns.onTick(deviceId, (seconds) => {
      if (seconds > 0) return this.emit(CountdownChanged(deviceId, seconds));
      stop();
      this.ticks.delete(deviceId);
      this.emit(CountdownChanged(deviceId, null));
    });
    this.ticks.set(deviceId, stop);
  }
}

/** The anchor the platform creates around the vehicle where it stands now. */
function anchorRecord(radius: string, blockDeviceCommand: boolean, vehicle: VehicleLocation): GeoFence {
  return {
    name: 'app',
    deviceid: vehicle.deviceid,
    lat: vehicle.latitude,
    lng: vehicle.longitude,
    radius,
    attr: {
      lockOnEnter: '0',
      lockOnExit: '1',
      color: '#e66465',
      blockDeviceCommand: blockDeviceCommand ? 'true' : 'false',
    },
  };
}
