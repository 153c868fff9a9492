import { text } from './json_fields';
import { defineRecord } from './record_reader';

export interface ShareMapResponse {
  success?: string;
  /** The link to share. */
  url?: string;
  message?: string;
}

const record = defineRecord<ShareMapResponse>('ShareMapResponse', {
  success: text,
  url: text,
  message: text,
});

export const ShareMapResponse = {
  fromJson: record.fromJson,
};
