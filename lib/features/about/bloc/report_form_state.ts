export interface ReportFormInitial {
  kind: 'ReportFormInitial';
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

export type ReportFormState = ReportFormInitial | ShowLoading | SendReportSuccess | SendReportError;

export const ReportFormInitial = (): ReportFormInitial => ({ kind: 'ReportFormInitial' });
export const ShowLoading = (): ShowLoading => ({ kind: 'ShowLoading' });
export const SendReportSuccess = (): SendReportSuccess => ({ kind: 'SendReportSuccess' });
export const SendReportError = (message: string, signInAgain: boolean, request: number): SendReportError => ({
  kind: 'SendReportError',
  message,
  signInAgain,
  request,
});
