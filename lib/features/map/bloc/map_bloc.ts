import { Bloc } from '../../../base/bloc/bloc';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { MapEvent } from './map_event';
import {
  AnchorsError,
  AnchorsGotten,
  LastPositionsError,
  LastPositionsGotten,
  MapInitial,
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

/**
 * The state machine of the single-vehicle map: the vehicle's positions and anchors (its card has
 * its own, lib/features/vehicle_card). It keeps no data: every fact travels in a state.
 */
export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly userRepository: UserRepository,
    private readonly vehicleRepository: VehicleRepository,
  ) {
    super(MapInitial());

    // A vehicle without a device id cannot be asked for (the platform would answer the whole
    // fleet); the answer is narrowed to this vehicle's records, so its first one is the fresh one.
    // An answer overtaken by a later refresh is dropped: it would move the marker back.
    this.on('GetLastPositions', async ({ deviceId }, emit, request) => {
      const id = deviceIdOf(deviceId);
      if (id === null) return;
      const result = await this.geoLocationRepository.getLastPositions({ deviceid: id });
      if (!request.isNewest()) return;
      if (result.ok)
        emit(
          LastPositionsGotten(
            result.value.filter((vehicle) => vehicle.deviceid === id),
            request.number,
          ),
        );
      else emit(LastPositionsError(result.failure.message, request.number));
    });

    this.on('GetAnchors', async ({ deviceId }, emit, request) => {
      const id = deviceIdOf(deviceId);
      if (id === null) return;
      const result = await this.vehicleRepository.getAnchors(id);
      if (!request.isNewest()) return;
      emit(result.ok ? AnchorsGotten(result.value) : AnchorsError(result.failure.message, request.number));
    });

    // The repository stores the layer and refreshes the account information; a failure is not shown.
    this.on('SetUserMapLayer', async ({ satellite }) => {
      await this.userRepository.setUserLayer(satellite);
    });
  }
}
