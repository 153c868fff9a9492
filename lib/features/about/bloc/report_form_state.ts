export interface ReportFormInitial {
  kind: 'ReportFormInitial';
}
/** Whether the form may be sent. */
export interface FormValidaded {
  kind: 'FormValidaded';
  valid: boolean;
}
export interface AttachmentsChanged {
  kind: 'AttachmentsChanged';
  count: number;
}
export interface ShowLoading {
  kind: 'ShowLoading';
}
export interface SendReportSuccess {
  kind: 'SendReportSuccess';
}
export interface SendReportError {
  kind: 'SendReportError';
  message: string;
  signInAgain: boolean;
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}

export type ReportFormState =
  ReportFormInitial | FormValidaded | AttachmentsChanged | ShowLoading | SendReportSuccess | SendReportError;

export const ReportFormInitial = (): ReportFormInitial => ({ kind: 'ReportFormInitial' });
export const FormValidaded = (valid: boolean): FormValidaded => ({ kind: 'FormValidaded', valid });
export const AttachmentsChanged = (count: number): AttachmentsChanged => ({
  kind: 'AttachmentsChanged',
  count,
});
export const ShowLoading = (): ShowLoading => ({ kind: 'ShowLoading' });
export const SendReportSuccess = (): SendReportSuccess => ({ kind: 'SendReportSuccess' });
export const SendReportError = (message: string, signInAgain: boolean, request: number): SendReportError => ({
  kind: 'SendReportError',
  message,
  signInAgain,
  request,
});
