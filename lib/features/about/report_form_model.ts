import type { ReportBug } from '../../base/models/report_bug';
import type { User } from '../../base/models/user';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ReportFormState } from './bloc/report_form_state';
import type { FormAttachment } from './report_attachments';
import type { ReportType } from './report_type';

/** What the report form draws: the description, the attachments and whether it may be sent. */
export interface ReportFormModel {
  readonly description: string;
  readonly attachments: readonly FormAttachment[];
  /** The description is long enough to send. */
  readonly ready: boolean;
  /** A report is on its way: "Enviar" waits for its answer. */
  readonly sending: boolean;
}

export const initialReportForm = (): ReportFormModel => ({
  description: '',
  attachments: [],
  ready: false,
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

export const canSend = (model: ReportFormModel): boolean => model.ready && !model.sending;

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
    case 'AttachmentsChanged':
      return model;
    case 'FormValidaded':
      return { ...model, ready: state.valid };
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
