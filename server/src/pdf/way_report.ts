import PDFDocument from 'pdfkit';
import { formatServerTime } from '../lib/dates.js';
import type { DeviceRow } from '../repositories/devices.js';
import type { TripPiece } from '../sim/schedule.js';

const km = (m: number) =>
  `${(m / 1000).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} km`;
const minutes = (ms: number) => {
  const total = Math.round(ms / 60_000);
  return total >= 60 ? `${Math.floor(total / 60)} h ${total % 60} min` : `${total} min`;
};

function render(
  doc: PDFKit.PDFDocument,
  device: DeviceRow,
  from: number,
  to: number,
  pieces: TripPiece[],
  now: number,
  timeZone: string,
) {
  doc.fontSize(18).font('Helvetica-Bold').text('Relatório de trajetos');
  doc.moveDown(0.3).fontSize(11).font('Helvetica');
  doc.text(`Veículo: ${device.plate} — ${device.brand} ${device.model}`);
  doc.text(`Período: ${formatServerTime(from, timeZone)} a ${formatServerTime(to, timeZone)}`);
  doc.text(`Emitido em ${formatServerTime(now, timeZone)}`);
  const totalDistance = pieces.reduce((sum, p) => sum + p.distanceM, 0);
  const totalTime = pieces.reduce((sum, p) => sum + (p.endMs - p.startMs), 0);
  doc.text(
    `Trajetos: ${pieces.length}   Distância total: ${km(totalDistance)}   Tempo em movimento: ${minutes(totalTime)}`,
  );
  doc.moveDown();
  if (pieces.length === 0) {
    doc.font('Helvetica-Oblique').text('Nenhum trajeto no período.');
    return;
  }
  pieces.forEach((p, i) => {
    if (doc.y > doc.page.height - 140) doc.addPage();
    doc
      .font('Helvetica-Bold')
      .fontSize(11)
      .text(`${i + 1}. ${formatServerTime(p.startMs, timeZone)} até ${formatServerTime(p.endMs, timeZone)}`);
    doc.font('Helvetica').fontSize(10);
    doc.text(`Saída: ${p.startAddress}`);
    doc.text(`Chegada: ${p.endAddress}`);
    doc.text(`Distância: ${km(p.distanceM)}   Duração: ${minutes(p.endMs - p.startMs)}`);
    doc.moveDown(0.6);
  });
}

/** The trips report of one vehicle and period as PDF bytes. */
export function wayReportPdf(
  device: DeviceRow,
  from: number,
  to: number,
  pieces: TripPiece[],
  now: number,
  timeZone: string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      info: { Title: `Relatório de trajetos ${device.plate}`, Author: 'Orvanta' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    render(doc, device, from, to, pieces, now, timeZone);
    doc.end();
  });
}
