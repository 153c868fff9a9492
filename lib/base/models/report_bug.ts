import { Attachment } from './attachment';
import { orNull, type JsonObject } from './json_fields';

/** The kinds of report, by the names the server expects. */
export type ReportTypeName = 'bug' | 'suggestion';

/** A bug report or suggestion from the report form. */
export interface ReportBug {
  /** The user's name. */
  username?: string;
  /** The user's e-mail. */
  email?: string;
  description?: string;
  type?: ReportTypeName;
  attachments?: Attachment[];
}

export const ReportBug = {
  toJson(value: ReportBug): JsonObject {
    return {
      username: value.username ?? '',
      email: value.email ?? '',
      description: (value.description ?? '').trim(),
      type: orNull(value.type),
      attachments: value.attachments ? value.attachments.map(Attachment.toJson) : null,
    };
  },
};
