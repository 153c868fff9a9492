import type { Attachment } from '../../../base/models/attachment';
import type { ReportBug } from '../../../base/models/report_bug';

/** The description changed; carries it trimmed. */
export interface ValidadeForm {
  kind: 'ValidadeForm';
  text: string;
}
export interface ChangeAttachments {
  kind: 'ChangeAttachments';
  attachments: readonly Attachment[];
}
export interface SendReport {
  kind: 'SendReport';
  report: ReportBug;
}

export type ReportFormEvent = ValidadeForm | ChangeAttachments | SendReport;

export const ValidadeForm = (text: string): ValidadeForm => ({ kind: 'ValidadeForm', text });
export const ChangeAttachments = (attachments: readonly Attachment[]): ChangeAttachments => ({
  kind: 'ChangeAttachments',
  attachments,
});
export const SendReport = (report: ReportBug): SendReport => ({ kind: 'SendReport', report });
