import type { ReportBug } from '../../base/models/report_bug';
import type { User } from '../../base/models/user';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ReportFormState } from './bloc/report_form_state';
import type { FormAttachment } from './report_attachments';
import type { ReportType } from './report_type';

/** The shortest description worth sending, blanks at both ends not counted. */
export const DESCRIPTION_MIN_LENGTH = 6;

/** What the report form draws: the description as typed, the attachments, and a send on its way. */
export interface ReportFormModel {
  readonly description: string;
  readonly attachments: readonly FormAttachment[];
  /** A report is on its way: "Enviar" waits for its answer. */
  readonly sending: boolean;
}

export const initialReportForm = (): ReportFormModel => ({
  description: '',
  attachments: [],
  sending: false,
});

export const typedDescription = (model: ReportFormModel, description: string): ReportFormModel => ({
  ...model,
  description,
});

export const changedAttachments = (
  model: ReportFormModel,
  attachments: readonly FormAttachment[],
): ReportFormModel => ({ ...model, attachments });

export const startedSending = (model: ReportFormModel): ReportFormModel => ({ ...model, sending: true });

/** The description is long enough and no report is on its way. */
export const canSend = (model: ReportFormModel): boolean =>
  model.description.trim().length >= DESCRIPTION_MIN_LENGTH && !model.sending;

/** The report the form sends now: who sends it, the trimmed description, its kind and the files. */
export function reportOf(model: ReportFormModel, user: User | null, type: ReportType): ReportBug {
  return {
    username: user?.name ?? '',
    email: user?.email ?? '',
    description: model.description.trim(),
    type,
    attachments: model.attachments.map((item) => item.attachment),
  };
}

/** The model after a state of the form's machine; a failed send keeps everything for another try. */
export function reduceReportForm(model: ReportFormModel, state: ReportFormState): ReportFormModel {
  switch (state.kind) {
    case 'ReportFormInitial':
      return model;
    case 'ShowLoading':
      return startedSending(model);
    case 'SendReportSuccess':
      return initialReportForm();
    case 'SendReportError':
      return { ...model, sending: false };
    default:
      return exhaustiveSwitchError(state);
  }
}
