import { describe, expect, it } from 'vitest';
import { AttachmentFileType, getFileTypeFromFileName, lookupMimeTypeFromPath } from './attachment_file_type';

const WORD_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('getFileTypeFromFileName', () => {
  type Case = [text: string, expected: AttachmentFileType];
  const cases: Case[] = [
    ['image/jpeg', AttachmentFileType.jpeg],
    ['application/pdf', AttachmentFileType.pdf],
    // Only the piece after the last "." counts, and "msword" has no "doc" in it.
    ['application/msword', AttachmentFileType.other],
    [WORD_MIME, AttachmentFileType.word],
    ['', AttachmentFileType.other],
    ['IMAGE/PNG', AttachmentFileType.png],
    ['foto.final.GIF', AttachmentFileType.gif],
    ['image/bmp', AttachmentFileType.bmp],
    ['image/jpg', AttachmentFileType.other],
    ['application/octet-stream', AttachmentFileType.other],
  ];
  it.each(cases)('%p gives %p', (text, expected) => {
    expect(getFileTypeFromFileName(text)).toBe(expected);
  });
});

describe('lookupMimeTypeFromPath', () => {
  type Case = [path: string, expected: AttachmentFileType];
  const cases: Case[] = [
    ['/storage/emulated/0/DCIM/IMG_0001.jpg', AttachmentFileType.jpeg],
    ['C:\\fotos\\carro.JPEG', AttachmentFileType.jpeg],
    ['boleto.pdf', AttachmentFileType.pdf],
    ['relatorio.docx', AttachmentFileType.word],
    ['print.png', AttachmentFileType.png],
    ['anim.gif', AttachmentFileType.gif],
    ['scan.bmp', AttachmentFileType.bmp],
    ['planilha.xlsx', AttachmentFileType.other],
    ['sem_extensao', AttachmentFileType.other],
    // A dot in a folder name is not an extension.
    ['/data/app.v2/arquivo', AttachmentFileType.other],
  ];
  it.each(cases)('%p gives %p', (path, expected) => {
    expect(lookupMimeTypeFromPath(path)).toBe(expected);
  });
});
