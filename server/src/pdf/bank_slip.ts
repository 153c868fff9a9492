import PDFDocument from 'pdfkit';
import { formatBrDate } from '../lib/dates.js';
import { Rng } from '../lib/rng.js';
import type { BillRow } from '../repositories/misc.js';

const STATUS_TEXT: Record<string, string> = {
  OVERDUE: 'Vencida',
  PENDING: 'Em aberto',
  RECEIVED: 'Paga',
  RECEIVED_IN_CASH: 'Paga em dinheiro',
};

/** A demonstration bank slip: the bill's data and a made-up digitable line. */
export function bankSlipPdf(bill: BillRow, customerName: string, timeZone: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      info: { Title: `Boleto ${bill.id}`, Author: 'Orvanta' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    const rng = Rng.of('slip', bill.id);
    const digits = Array.from({ length: 47 }, () => rng.int(0, 9)).join('');
    doc.fontSize(18).font('Helvetica-Bold').text('Boleto de pagamento (demonstração)');
    doc.moveDown().fontSize(11).font('Helvetica');
    doc.text(`Beneficiário: Orvanta Rastreamento`);
    doc.text(`Pagador: ${customerName}`);
    doc.text(`Descrição: ${bill.description}`);
    doc.text(`Vencimento: ${formatBrDate(bill.duedate, timeZone)}`);
    doc.text(`Valor: R$ ${Number(bill.amount).toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`);
    doc.text(`Situação: ${STATUS_TEXT[bill.status] ?? bill.status}`);
    doc
      .moveDown()
      .font('Courier')
      .fontSize(12)
      .text(
        digits.replace(/(\d{5})(\d{5})(\d{5})(\d{6})(\d{5})(\d{6})(\d)(\d{14})/, '$1.$2 $3.$4 $5.$6 $7 $8'),
      );
    doc
      .moveDown()
      .font('Helvetica-Oblique')
      .fontSize(9)
      .text('Documento sem valor: gerado pela plataforma de demonstração.');
    doc.end();
  });
}
