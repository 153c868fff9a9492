import type { Handlers } from '../../base/bloc/bloc';
import type { GeoFence } from '../../base/models/geo_fence';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleRepository } from '../../base/repositories/vehicle_repository';
import type { AnchorActionEvent, CardActionEvent } from './card_action_event';
import {
  CardReseted,
  ChangeImageError,
  ChangeImageSuccessful,
  ChangingImage,
  CommandError,
  CommandSuccessful,
  ConfigAnchorError,
  ConfigAnchorSuccessful,
  ConfigingAnchor,
  GettingShareMap,
  SendingCommand,
  ShareMapError,
  ShareMapGotten,
  TimerPeriodicChanded,
  type AnchorActionState,
  type CardActionState,
} from '../../widgets/cards/vehicle_card/card_action_state';

/** The card's commands, share link, photo and countdown, for any page's state machine. */
export function cardActionHandlers(vehicles: VehicleRepository): Handlers<CardActionEvent, CardActionState> {
  const command = (lock: boolean) =>
    async function sendCommand({ deviceId }: { deviceId: number }, emit: (state: CardActionState) => void) {
      emit(SendingCommand(deviceId));
      const result = await (lock ? vehicles.lock(deviceId) : vehicles.unLock(deviceId));
      emit(
        result.ok
          ? CommandSuccessful(deviceId, result.value, lock)
          : CommandError(deviceId, result.failure.message),
      );
    };
  return {
    ResetCard: (_event, emit) => emit(CardReseted()),
    LockVehicle: command(true),
    UnLockVehicle: command(false),
    GetShareMap: async ({ request }, emit) => {
      emit(GettingShareMap());
      const result = await vehicles.shareMap(request);
      emit(result.ok ? ShareMapGotten(result.value) : ShareMapError(result.failure.message));
    },
    TimerPeriodic: ({ seconds }, emit) => emit(TimerPeriodicChanded(seconds)),
    ChangeImage: async ({ image, vehicleId }, emit) => {
      emit(ChangingImage(vehicleId));
      const result = await vehicles.changeVehicleImage(image, vehicleId);
      emit(result.ok ? ChangeImageSuccessful(vehicleId, result.value) : ChangeImageError(vehicleId));
    },
  };
}

/** The anchor view's "Salvar" and removal; fetching the anchors differs from map to map. */
export function anchorActionHandlers(
  vehicles: VehicleRepository,
): Handlers<AnchorActionEvent, AnchorActionState> {
  return {
    DeleteAnchors: async ({ deviceId }, emit, { number }) => {
      const result = await vehicles.deleteAnchors(deviceId);
      emit(
        result.ok ? ConfigAnchorSuccessful(false, number) : ConfigAnchorError(result.failure.message, number),
      );
    },
    ConfigAnchor: async ({ radius, blockDeviceCommand, vehicle }, emit, { number }) => {
      emit(ConfigingAnchor());
      const result = await vehicles.configAnchor(anchorRecord(radius, blockDeviceCommand, vehicle));
      emit(
        result.ok ? ConfigAnchorSuccessful(true, number) : ConfigAnchorError(result.failure.message, number),
      );
    },
  };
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
