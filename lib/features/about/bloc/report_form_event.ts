import type { ReportBug } from '../../../base/models/report_bug';

export interface SendReport {
  kind: 'SendReport';
  report: ReportBug;
}

export type ReportFormEvent = SendReport;

export const SendReport = (report: ReportBug): SendReport => ({ kind: 'SendReport', report });
