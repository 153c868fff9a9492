export interface ReportMapInitial {
  kind: 'ReportMapInitial';
}
export interface OpenningReport {
  kind: 'OpenningReport';
}
/** The PDF was downloaded and handed to the viewer. */
export interface ReportOpened {
  kind: 'ReportOpened';
}
export interface ReportOpenError {
  kind: 'ReportOpenError';
  message: string | null;
  /** The sign-in was lost: the page offers to sign in again. */
  signInAgain: boolean;
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}

export type ReportMapState = ReportMapInitial | OpenningReport | ReportOpened | ReportOpenError;

export const ReportMapInitial = (): ReportMapInitial => ({ kind: 'ReportMapInitial' });
export const OpenningReport = (): OpenningReport => ({ kind: 'OpenningReport' });
export const ReportOpened = (): ReportOpened => ({ kind: 'ReportOpened' });
export const ReportOpenError = (
  message: string | null,
  signInAgain: boolean,
  request: number,
): ReportOpenError => ({ kind: 'ReportOpenError', message, signInAgain, request });
