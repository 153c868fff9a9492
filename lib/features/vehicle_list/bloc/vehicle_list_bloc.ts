import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { VehicleListEvent } from './vehicle_list_event';
import {
  LastPositionsPaginationError,
  LastPositionsPaginationGotten,
  LoadingLastPositionsPagination,
  SetVehicleNotificationError,
  SetVehicleNotificationSuccessful,
  VehicleListInitial,
  type VehicleListState,
} from './vehicle_list_state';

declare module '../../../base/registry' {
  interface Registrations {
    VehicleListBloc: VehicleListBloc;
  }
}

/**
 * The state machine of the vehicle list (its cards have their own, lib/features/vehicle_card). It keeps no list: the page
 * accumulates the pages it is given, each answer carrying the filter that asked for it.
 */
export class VehicleListBloc extends Bloc<VehicleListEvent, VehicleListState> {
  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly vehicleRepository: VehicleRepository,
  ) {
    super(VehicleListInitial());
    // A first page (the start, a reload, a search, a filter) replaces the list; a further page
    // continues it, and the model takes it only where it continues what is shown.
    this.requestKind = (event) =>
      event.kind === 'GetVehicleList' && (event.filter.start ?? 0) > 0 ? 'further page' : event.kind;

    // A first page answered after a later one was shown (a reload overtaken by a search) is dropped.
    this.on('GetVehicleList', async ({ filter }, emit, request) => {
      emit(LoadingLastPositionsPagination());
      const result = await this.geoLocationRepository.getVehicleLocation(filter);
      if (!request.isNewestAnswer()) return;
      emit(
        result.ok
          ? LastPositionsPaginationGotten(result.value, filter)
          : LastPositionsPaginationError(result.failure.message, filter),
      );
    });

    // The platform switches the alerts over by itself; the current switch only tells the page
    // which way the bell turns once the answer is in.
    this.on('SetVehicleNotification', async ({ deviceId }, emit, request) => {
      const result = await this.vehicleRepository.setNotification(deviceId);
      if (result.ok) emit(SetVehicleNotificationSuccessful(deviceId, result.value, request.number));
      else
        emit(
          handleFailure(result.failure, (message) =>
            SetVehicleNotificationError(deviceId, message, request.number),
          ),
        );
    });
  }
}
