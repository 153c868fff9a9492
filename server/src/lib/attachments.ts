/** Types an attachment is kept as; anything else is kept as plain bytes, never as a page or a script. */
export const ALLOWED_ATTACHMENT_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'application/pdf',
  'text/plain',
  'video/mp4',
] as const;
export const FALLBACK_ATTACHMENT_TYPE = 'application/octet-stream';
const MAX_NAME_LENGTH = 100;

/**
 * The file name an attachment is kept under: its last path segment (either slash), without
 * control characters, with anything but letters, digits, blanks and ". _ - ( )" made "_";
 * "anexo-N" when nothing usable is left.
 */
export function safeAttachmentName(given: string, index: number): string {
  const base = given.split(/[/\\]/).pop() ?? '';
  const name = base
    .replace(/\p{Cc}/gu, '')
    .replace(/[^\p{L}\p{N} ._()-]/gu, '_')
    .trim()
    .slice(-MAX_NAME_LENGTH);
  return name === '' || /^\.+$/.test(name) ? `anexo-${index + 1}` : name;
}

/** The MIME type an attachment is kept as: the given one when allowed (in lower case), else plain bytes. */
export function allowedAttachmentType(given: string): string {
  const type = given.trim().toLowerCase();
  return (ALLOWED_ATTACHMENT_TYPES as readonly string[]).includes(type) ? type : FALLBACK_ATTACHMENT_TYPE;
}
