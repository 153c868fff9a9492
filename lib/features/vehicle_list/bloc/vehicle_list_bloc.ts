import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { cardActionHandlers } from '../../vehicle_card_actions/card_action_handlers';
import type { VehicleListEvent } from './vehicle_list_event';
import {
  LastPositionsPaginationError,
  LastPositionsPaginationGotten,
  LoadingLastPositionsPagination,
  SetVehicleNotificationError,
  SetVehicleNotificationSuccessful,
  ShowNextLoadingShown,
  VehicleListInitial,
  type VehicleListState,
} from './vehicle_list_state';

declare module '../../../base/registry' {
  interface Registrations {
    VehicleListBloc: VehicleListBloc;
  }
}

/**
 * The state machine of the vehicle list and of the cards' actions. It keeps no list: the page
 * accumulates the pages it is given, each answer carrying the filter that asked for it.
 */
export class VehicleListBloc extends Bloc<VehicleListEvent, VehicleListState> {
  private notificationRequests = 0;

  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly vehicleRepository: VehicleRepository,
  ) {
    super(VehicleListInitial());
    this.onEach(cardActionHandlers(vehicleRepository));

    this.on('GetVehicleList', async ({ filter }, emit) => {
      emit(LoadingLastPositionsPagination());
      const result = await this.geoLocationRepository.getVehicleLocation(filter);
      emit(
        result.ok
          ? LastPositionsPaginationGotten(result.value, filter)
          : LastPositionsPaginationError(result.failure.message, filter),
      );
    });

    this.on('ShowNextLoading', (_event, emit) => emit(ShowNextLoadingShown()));
    // The platform switches the alerts over by itself; the current switch only tells the page
    // which way the bell turns once the answer is in.
    this.on('SetVehicleNotification', async ({ deviceId }, emit) => {
      const serial = ++this.notificationRequests;
      const result = await this.vehicleRepository.setNotification(deviceId);
      if (result.ok) emit(SetVehicleNotificationSuccessful(deviceId, result.value, serial));
      else
        emit(
          handleFailure(result.failure, (message) => SetVehicleNotificationError(deviceId, message, serial)),
        );
    });
  }
}
