import { Bloc } from '../../../base/bloc/bloc';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { AllVehiclesMapEvent } from './all_vehicles_map_event';
import {
  AllVehiclesMapInitial,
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
  MapUpdated,
  SendingCommand,
  ShareMapError,
  ShareMapGotten,
  TimerPeriodicChanded,
  type AllVehiclesMapState,
} from './all_vehicles_map_state';
import { anchorRecord } from './map_bloc';

declare module '../../../base/registry' {
  interface Registrations {
    AllVehiclesMapBloc: AllVehiclesMapBloc;
  }
}

/**
 * The state machine of the all-vehicles map and of the card it shows (commands, anchors,
 * share, photo). It keeps no data: every answer travels in a state, and the page keeps what
 * it shows.
 */
export class AllVehiclesMapBloc extends Bloc<AllVehiclesMapEvent, AllVehiclesMapState> {
  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly userRepository: UserRepository,
    private readonly vehicleRepository: VehicleRepository,
    /** Milliseconds since the epoch; the redraw stamps of `MapUpdated` come from it. */
    private readonly now: () => number = Date.now,
  ) {
    super(AllVehiclesMapInitial());

    // No loading state: the map keeps what it shows until the answer replaces it.
    this.on('GetAllLastPositions', async ({ filter }, emit) => {
      const result = await this.geoLocationRepository.getLastPositionsPagination(filter);
      emit(
        result.ok ? LastPositionsGotten(result.value, filter) : LastPositionsError(result.failure.message),
      );
    });

    this.on('UpdateMap', (_event, emit) => emit(MapUpdated(Math.floor(this.now()))));
    this.on('ResetCard', (_event, emit) => emit(CardReseted()));

    this.on('LockVehicle', async ({ deviceId }, emit) => {
      emit(SendingCommand(deviceId));
      const result = await this.vehicleRepository.lock(deviceId);
      emit(
        result.ok
          ? CommandSuccessful(deviceId, result.value, true)
          : CommandError(deviceId, result.failure.message),
      );
    });

    this.on('UnLockVehicle', async ({ deviceId }, emit) => {
      emit(SendingCommand(deviceId));
      const result = await this.vehicleRepository.unLock(deviceId);
      emit(
        result.ok
          ? CommandSuccessful(deviceId, result.value, false)
          : CommandError(deviceId, result.failure.message),
      );
    });

    this.on('GetAnchors', async (_event, emit) => {
      const result = await this.vehicleRepository.getAllGeoFences();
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

    // The repository stores the layer and reloads the account information; the next refresh
    // shows what the server kept, so a failure needs no state of its own.
    this.on('SetUserMapLayer', async ({ satellite }) => {
      await this.userRepository.setUserLayer(satellite);
    });
  }
}
