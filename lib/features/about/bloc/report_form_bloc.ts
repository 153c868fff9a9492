import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { ReportFormEvent } from './report_form_event';
import {
  ReportFormInitial,
  SendReportError,
  SendReportSuccess,
  ShowLoading,
  type ReportFormState,
} from './report_form_state';

declare module '../../../base/registry' {
  interface Registrations {
    ReportFormBloc: ReportFormBloc;
  }
}

/** The bug-report and suggestion form's state machine: the sending (whether it may be sent is the page's). */
export class ReportFormBloc extends Bloc<ReportFormEvent, ReportFormState> {
  constructor(private readonly repository: UserRepository) {
    super(ReportFormInitial());

    this.on('SendReport', async ({ report }, emit, request) => {
      emit(ShowLoading());
      const result = await this.repository.sendReportBug(report);
      if (result.ok) emit(SendReportSuccess());
      else
        handleFailure(result.failure, (message, signInAgain) =>
          emit(SendReportError(message, signInAgain, request.number)),
        );
    });
  }
}
