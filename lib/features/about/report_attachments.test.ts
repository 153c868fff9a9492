import { describe, expect, it } from 'vitest';
import { blobFile } from '../../platform/pickers/pickers';
import { lookupMimeTypeFromPath } from '../../widgets/dialog/attachment_file_type';
import { MAX_ATTACHMENT_BYTES } from '../../../server/src/routes/api/bug/index';
import {
  addAttachment,
  ATTACHMENT_MAX_BYTES,
  ATTACHMENT_TOO_LARGE,
  attachmentFromPicking,
  ATTACHMENTS_MAX_BYTES,
  ATTACHMENTS_MAX_COUNT,
  ATTACHMENTS_TOO_LARGE,
  base64ByteLength,
  TOO_MANY_ATTACHMENTS,
  type FormAttachment,
} from './report_attachments';

const PDF_BASE64 = btoa('%PDF-1.4 relatório de teste');

describe('the attachment of a picked file', () => {
  it('of relatorio.pdf carries its name, the PDF type and a data URL of its content', () => {
    const xFile = blobFile(new Blob(['%PDF-1.4 relatório de teste']), 'relatorio.pdf', 'relatorio.pdf');
    const picked = attachmentFromPicking(PDF_BASE64, { mimeType: lookupMimeTypeFromPath(xFile.path), xFile });
    expect(picked.attachment).toEqual({
      filename: 'relatorio.pdf',
      mime: 'application/pdf',
      base64: `data:application/pdf;base64,${PDF_BASE64}`,
    });
    expect(picked.bytes).toBe(atob(PDF_BASE64).length);
  });
});

describe('the size a Base64 text stands for', () => {
  it.each([
    ['', 0],
    ['YQ==', 1],
    ['YWI=', 2],
    ['YWJj', 3],
    ['YWJj\nZA==', 4],
  ])('%p is %p bytes', (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });
});

describe('adding an attachment', () => {
  const file = (bytes: number, name = 'foto.jpg'): FormAttachment => ({
    attachment: { filename: name, mime: 'image/jpeg', base64: 'data:image/jpeg;base64,' },
    bytes,
  });

  it('appends it at the end, the first one staying first', () => {
    const outcome = addAttachment([file(10, 'a.jpg')], file(20, 'b.jpg'));
    expect(outcome.ok && outcome.attachments.map((item) => item.attachment.filename)).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
  });

  it('refuses at once a file the platform would refuse after sending', () => {
    expect(ATTACHMENT_MAX_BYTES).toBe(MAX_ATTACHMENT_BYTES);
    expect(ATTACHMENT_TOO_LARGE).toBe('Arquivo grande demais: cada anexo pode ter até 2 MB');
  });

  it.each([
    ['one file at the limit', [], ATTACHMENT_MAX_BYTES, null],
    ['one file over the limit', [], ATTACHMENT_MAX_BYTES + 1, ATTACHMENT_TOO_LARGE],
    ['an 8 MB file', [], 8 * 1024 * 1024, ATTACHMENT_TOO_LARGE],
    [
      'files adding up over the limit',
      Array.from({ length: 4 }, () => file(ATTACHMENTS_MAX_BYTES / 4)),
      1,
      ATTACHMENTS_TOO_LARGE,
    ],
    [
      'one more than the platform takes',
      Array.from({ length: ATTACHMENTS_MAX_COUNT }, () => file(1)),
      1,
      TOO_MANY_ATTACHMENTS,
    ],
  ])('with %s: %p', (_name, list, bytes, refusal) => {
    const outcome = addAttachment(list, file(bytes));
    expect(outcome.ok ? null : outcome.message).toBe(refusal);
  });
});
