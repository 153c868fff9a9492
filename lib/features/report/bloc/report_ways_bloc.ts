import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { wayPeriodsHandlers } from './way_periods';
import type { ReportWaysEvent } from './report_ways_event';
import {
  GettingWays,
  ReportWaysInitial,
  WaysError,
  WaysGotten,
  type ReportWaysState,
} from './report_ways_state';

declare module '../../../base/registry' {
  interface Registrations {
    ReportWaysBloc: ReportWaysBloc;
  }
}

/** The trips list's state machine: the trips of a period, and the route of one of them. */
export class ReportWaysBloc extends Bloc<ReportWaysEvent, ReportWaysState> {
  constructor(private readonly vehicleRepository: VehicleRepository) {
    super(ReportWaysInitial());
    this.onEach(wayPeriodsHandlers(vehicleRepository));

    this.on('GetWays', async ({ request }, emit, asked) => {
      emit(GettingWays());
      const result = await this.vehicleRepository.getWays(request);
      // A reload started meanwhile has the last word.
      if (!asked.isNewest()) return;
      if (result.ok) emit(WaysGotten(result.value));
      else
        handleFailure(result.failure, (message, signInAgain) =>
          emit(WaysError(message || null, signInAgain, asked.number)),
        );
    });
  }
}
