import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { wayPeriodsHandlers } from './way_periods';
import type { ReportEvent } from './report_event';
import {
  ReportInitial,
  SearchingVehicles,
  SearchVehicleError,
  SearchVehicleGotten,
  type ReportState,
} from './report_state';

declare module '../../../base/registry' {
  interface Registrations {
    ReportBloc: ReportBloc;
  }
}

/** Vehicles offered by the chooser at a time. */
export const CHOOSER_PAGE_LENGTH = 10;

/** The report page's state machine: vehicles for the chooser, and the trips of a window. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly vehicleRepository: VehicleRepository,
  ) {
    super(ReportInitial());
    // The chooser's first page and its searches fill the same list: the newest of them has it.
    this.requestKind = (event) =>
      event.kind === 'GetLastPositionsPagination' ? 'SearchVehicles' : event.kind;
    this.onEach(wayPeriodsHandlers(vehicleRepository));
    this.on('GetLastPositionsPagination', async (_event, emit, request) => {
      const result = await this.geoLocationRepository.getLastPositionsPagination({
        start: 0,
        length: CHOOSER_PAGE_LENGTH,
      });
      if (!request.isNewest()) return;
      // The chooser starts empty when the first page cannot be read; a search still works.
      emit(SearchVehicleGotten(result.ok ? (result.value.data ?? []) : []));
    });
    this.on('SearchVehicles', async ({ filter }, emit, request) => {
      emit(SearchingVehicles());
      const result = await this.geoLocationRepository.getLastPositions(filter);
      if (!request.isNewest()) return;
      if (result.ok) emit(SearchVehicleGotten(result.value));
      else
        handleFailure(result.failure, (message, signInAgain) =>
          emit(SearchVehicleError(message || null, signInAgain, request.number)),
        );
    });
  }
}
