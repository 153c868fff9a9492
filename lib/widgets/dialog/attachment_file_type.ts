import { lookupMimeType } from '../../platform/pickers/mime_types';

/** The kinds of attachment the app tells apart, each with the MIME type it is sent with. */
export enum AttachmentFileType {
  jpeg = 'image/jpeg',
  pdf = 'application/pdf',
  word = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png = 'image/png',
  gif = 'image/gif',
  bmp = 'image/bmp',
  other = 'application/octet-stream',
}

// Tried in order: "docx" before "doc", and "doc" also catches ".document" endings.
const KIND_TESTS: readonly [string, AttachmentFileType][] = [
  ['jpeg', AttachmentFileType.jpeg],
  ['pdf', AttachmentFileType.pdf],
  ['docx', AttachmentFileType.word],
  ['doc', AttachmentFileType.word],
  ['png', AttachmentFileType.png],
  ['gif', AttachmentFileType.gif],
  ['bmp', AttachmentFileType.bmp],
];

/** The kind of a file name or MIME type, judged by the piece after its last ".". */
export function getFileTypeFromFileName(text: string): AttachmentFileType {
  const lower = text.toLowerCase();
  const last = lower.slice(lower.lastIndexOf('.') + 1);
  return KIND_TESTS.find(([needle]) => last.includes(needle))?.[1] ?? AttachmentFileType.other;
}

/** The kind of a picked file, from the MIME type its extension stands for. */
export function lookupMimeTypeFromPath(path: string): AttachmentFileType {
  return getFileTypeFromFileName(lookupMimeType(path));
}
