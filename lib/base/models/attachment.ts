import { orNull, type JsonObject } from './json_fields';

/** A file attached to a bug report or suggestion. */
export interface Attachment {
  filename?: string;
  mime?: string;
  /** The file as a data URL: "data:" + MIME type + ";base64," + the Base64 content. */
  base64?: string;
}

export const Attachment = {
  /** An attachment from a picked file and its Base64 content. */
  fromFile(filename: string | undefined, mime: string | undefined, base64Content: string): Attachment {
    return {
      filename: filename ?? '',
      mime: mime ?? '',
      base64: `data:${mime ?? ''};base64,${base64Content}`,
    };
  },

  toJson(value: Attachment): JsonObject {
    return { filename: value.filename ?? '', mime: value.mime ?? '', base64: orNull(value.base64) };
  },
};
