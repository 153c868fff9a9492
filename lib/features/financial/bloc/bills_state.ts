export interface BillsInitial {
  kind: 'BillsInitial';
}
/** The bank slip of the bill `id` is being downloaded. */
export interface OpenningPdf {
  kind: 'OpenningPdf';
  id: string;
}
export interface PdfFileOpened {
  kind: 'PdfFileOpened';
  id: string;
}
/** The bank slip of the bill `id` could not be downloaded or opened. */
export interface PdfOpenError {
  kind: 'PdfOpenError';
  id: string;
  message: string | null;
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}

export type BillsState = BillsInitial | OpenningPdf | PdfFileOpened | PdfOpenError;

export const BillsInitial = (): BillsInitial => ({ kind: 'BillsInitial' });
export const OpenningPdf = (id: string): OpenningPdf => ({ kind: 'OpenningPdf', id });
export const PdfFileOpened = (id: string): PdfFileOpened => ({ kind: 'PdfFileOpened', id });
export const PdfOpenError = (id: string, message: string | null, request: number): PdfOpenError => ({
  kind: 'PdfOpenError',
  id,
  message,
  request,
});
