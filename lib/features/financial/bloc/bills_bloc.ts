import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { FileRepository } from '../../../base/repositories/file_repository';
import { type Clock, systemClock } from '../../../base/utils/clock';
import type { BillsEvent } from './bills_event';
import { BillsInitial, OpenningPdf, PdfFileOpened, PdfOpenError, type BillsState } from './bills_state';

declare module '../../../base/registry' {
  interface Registrations {
    BillsBloc: BillsBloc;
  }
}

/** The bills page's state machine: downloads and opens a bill's bank slip. */
export class BillsBloc extends Bloc<BillsEvent, BillsState> {
  constructor(
    private readonly fileRepository: FileRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super(BillsInitial());

    this.on('OpenPdfBill', async ({ bill }, emit, request) => {
      const id = bill.id ?? '';
      emit(OpenningPdf(id));
      const result = await this.fileRepository.openPdfFile(`${this.clock()}.pdf`, bill.bankslipurl ?? '');
      if (result.ok) emit(PdfFileOpened(id));
      else
        handleFailure(result.failure, (message) => emit(PdfOpenError(id, message || null, request.number)));
    });
  }
}
