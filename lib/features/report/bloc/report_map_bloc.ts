/*
 * Turns a request for the trips report into a loading state followed by success or failure. The
 * repository call does the download, and a result overtaken by a newer request is dropped without
 * a state.
 */
import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { ReportMapEvent } from './report_map_event';
import {
  OpenningReport,
  ReportMapInitial,
  ReportOpened,
  ReportOpenError,
  type ReportMapState,
} from './report_map_state';

/**
 * Adds the bloc's name to the registry's type, so that get('ReportMapBloc') is typed; nothing is
 * registered at run time.
 */
declare module '../../../base/registry' {
  interface Registrations {
    ReportMapBloc: ReportMapBloc;
  }
}

/** The report map's state machine: the PDF of the trips report. */
export class ReportMapBloc extends Bloc<ReportMapEvent, ReportMapState> {
  constructor(private readonly vehicleRepository: VehicleRepository) {
    super(ReportMapInitial());

    this.on('OpenReport', async ({ request }, emit, asked) => {
      emit(OpenningReport());
      const result = await this.vehicleRepository.getWayReport(request);
      // Only the newest download tells the page how it went.
      if (!asked.isNewest()) return;
      // On failure an empty message becomes null.
      if (result.ok) emit(ReportOpened());
      else
        handleFailure(result.failure, (message, signInAgain) =>
          emit(ReportOpenError(message || null, signInAgain, asked.number)),
        );
    });
  }
}
