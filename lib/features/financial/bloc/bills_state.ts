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
}

export type BillsState = BillsInitial | OpenningPdf | PdfFileOpened | PdfOpenError;

export const BillsInitial = (): BillsInitial => ({ kind: 'BillsInitial' });
export const OpenningPdf = (id: string): OpenningPdf => ({ kind: 'OpenningPdf', id });
export const PdfFileOpened = (id: string): PdfFileOpened => ({ kind: 'PdfFileOpened', id });
export const PdfOpenError = (id: string, message: string | null): PdfOpenError => ({
  kind: 'PdfOpenError',
  id,
  message,
});

/** The states that concern one bill's pay button. */
export function isStateOfBill(state: BillsState, id: string): boolean {
  return state.kind !== 'BillsInitial' && state.id === id;
}
