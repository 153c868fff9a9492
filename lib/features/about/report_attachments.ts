import { Attachment } from '../../base/models/attachment';
import type { XFile } from '../../platform/pickers/pickers';

/** An attachment of the form with the size of its file, which the limits below are about. */
export interface FormAttachment {
  attachment: Attachment;
  bytes: number;
}

/**
 * What one report may carry: the platform takes at most five attachments of at most 2 MB each
 * (it answers 413 to a larger one) in a request of at most 12 MB, and Base64 makes a file a
 * third larger, so the files may add up to 8 MB.
 */
export const ATTACHMENTS_MAX_COUNT = 5;
export const ATTACHMENT_MAX_BYTES = 2 * 1024 * 1024;
export const ATTACHMENTS_MAX_BYTES = 8 * 1024 * 1024;

export const TOO_MANY_ATTACHMENTS = `Você pode anexar até ${ATTACHMENTS_MAX_COUNT} arquivos`;
export const ATTACHMENT_TOO_LARGE = 'Arquivo grande demais: cada anexo pode ter até 2 MB';
export const ATTACHMENTS_TOO_LARGE = 'Arquivo grande demais: os anexos podem somar até 8 MB';

/** The number of bytes a Base64 text stands for. */
export function base64ByteLength(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/** The attachment of a picked file: its name, the MIME type of its kind and its data URL. */
export function attachmentFromPicking(
  base64: string,
  picked: { mimeType: string; xFile: XFile },
): FormAttachment {
  return {
    attachment: Attachment.fromFile(picked.xFile.name, picked.mimeType, base64),
    bytes: base64ByteLength(base64),
  };
}

export type AddAttachmentOutcome =
  { ok: true; attachments: FormAttachment[] } | { ok: false; message: string };

/** The list with the new attachment at its end, or why it cannot take it. */
export function addAttachment(list: readonly FormAttachment[], added: FormAttachment): AddAttachmentOutcome {
  if (list.length >= ATTACHMENTS_MAX_COUNT) return { ok: false, message: TOO_MANY_ATTACHMENTS };
  if (added.bytes > ATTACHMENT_MAX_BYTES) return { ok: false, message: ATTACHMENT_TOO_LARGE };
  const total = list.reduce((sum, item) => sum + item.bytes, added.bytes);
  if (total > ATTACHMENTS_MAX_BYTES) return { ok: false, message: ATTACHMENTS_TOO_LARGE };
  return { ok: true, attachments: [...list, added] };
}
