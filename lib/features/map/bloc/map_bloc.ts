import { Bloc } from '../../../base/bloc/bloc';
import type { GeoFence } from '../../../base/models/geo_fence';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { MapEvent } from './map_event';
import {
  AnchorsError,
  AnchorsGotten,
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
  LastPositionsError,
  LastPositionsGotten,
  MapAnimationUpdated,
  MapInitial,
  MapUpdated,
  SendingCommand,
  ShareMapError,
  ShareMapGotten,
  TimerPeriodicChanded,
  type MapState,
} from './map_state';

declare module '../../../base/registry' {
  interface Registrations {
    MapBloc: MapBloc;
  }
}

/** A device id text as the platform's integer id; nothing for an empty or non-numeric text. */
function deviceIdOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The anchor the platform creates around the vehicle where it stands now. */
export function anchorRecord(
  radius: string,
  blockDeviceCommand: boolean,
  vehicle: VehicleLocation,
): GeoFence {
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

/**
 * The state machine of the single-vehicle map and of what it opens over itself (the card, its
 * command, anchor and share dialogs). It keeps no data: every fact travels in a state.
 */
export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly userRepository: UserRepository,
    private readonly vehicleRepository: VehicleRepository,
    /** Milliseconds since the epoch; the redraw stamps of `MapUpdated` come from it. */
    private readonly now: () => number = Date.now,
  ) {
    super(MapInitial());

    // A vehicle without a device id cannot be asked for (the platform would answer the whole
    // fleet); the answer is narrowed to this vehicle's records, so its first one is the fresh one.
    this.on('GetLastPositions', async ({ deviceId }, emit) => {
      const id = deviceIdOf(deviceId);
      if (id === null) return;
      const result = await this.geoLocationRepository.getLastPositions({ deviceid: id });
      if (result.ok) emit(LastPositionsGotten(result.value.filter((vehicle) => vehicle.deviceid === id)));
      else emit(LastPositionsError(result.failure.message));
    });

    this.on('ResetCard', (_event, emit) => emit(CardReseted()));
    this.on('UpdateMap', (_event, emit) => emit(MapUpdated(Math.floor(this.now()))));

    this.on('LockVehicle', async ({ deviceId }, emit) => {
      emit(SendingCommand());
      const result = await this.vehicleRepository.lock(deviceId);
      emit(result.ok ? CommandSuccessful(result.value, true) : CommandError(result.failure.message));
    });

    this.on('UnLockVehicle', async ({ deviceId }, emit) => {
      emit(SendingCommand());
      const result = await this.vehicleRepository.unLock(deviceId);
      emit(result.ok ? CommandSuccessful(result.value, false) : CommandError(result.failure.message));
    });

    this.on('GetAnchors', async ({ deviceId }, emit) => {
      const id = deviceIdOf(deviceId);
      if (id === null) return;
      const result = await this.vehicleRepository.getAnchors(id);
      emit(result.ok ? AnchorsGotten(result.value) : AnchorsError(result.failure.message));
    });

    this.on('DeleteAnchors', async ({ deviceId }, emit) => {
      const result = await this.vehicleRepository.deleteAnchors(deviceId);
      emit(result.ok ? ConfigAnchorSuccessful(false) : ConfigAnchorError(result.failure.message));
    });

    this.on('ConfigAnchor', async ({ radius, blockDeviceCommand, vehicle }, emit) => {
      emit(ConfigingAnchor());
      const result = await this.vehicleRepository.configAnchor(
        anchorRecord(radius, blockDeviceCommand, vehicle),
      );
      emit(result.ok ? ConfigAnchorSuccessful(true) : ConfigAnchorError(result.failure.message));
    });

    this.on('GetShareMap', async ({ request }, emit) => {
      emit(GettingShareMap());
      const result = await this.vehicleRepository.shareMap(request);
      emit(result.ok ? ShareMapGotten(result.value) : ShareMapError(result.failure.message));
    });

    this.on('TimerPeriodic', ({ seconds }, emit) => emit(TimerPeriodicChanded(seconds)));

    this.on('ChangeImage', async ({ image, vehicleId }, emit) => {
      emit(ChangingImage(vehicleId));
      const result = await this.vehicleRepository.changeVehicleImage(image, vehicleId);
      emit(result.ok ? ChangeImageSuccessful(vehicleId, result.value) : ChangeImageError(vehicleId));
    });

    this.on('UpdateMapAnimation', ({ position }, emit) => emit(MapAnimationUpdated(position)));

    // The repository stores the layer and refreshes the account information; a failure is not shown.
    this.on('SetUserMapLayer', async ({ satellite }) => {
      await this.userRepository.setUserLayer(satellite);
    });
  }
}
