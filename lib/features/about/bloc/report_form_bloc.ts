import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { ReportFormEvent } from './report_form_event';
import {
  AttachmentsChanged,
  FormValidaded,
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

/** The shortest description worth sending, blanks at both ends not counted. */
export const DESCRIPTION_MIN_LENGTH = 6;

/** The bug-report and suggestion form's state machine: when it may be sent, and the sending. */
export class ReportFormBloc extends Bloc<ReportFormEvent, ReportFormState> {
  constructor(private readonly repository: UserRepository) {
    super(ReportFormInitial());

    this.on('ValidadeForm', ({ text }, emit) => {
      emit(FormValidaded(text.trim().length >= DESCRIPTION_MIN_LENGTH));
    });

    this.on('ChangeAttachments', ({ attachments }, emit) => {
      emit(AttachmentsChanged(attachments.length));
    });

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
