import type { Way } from '../../base/models/way';
import { formatTimeStamp } from '../../base/utils/formatters';
import { localTimeText } from './report_period';

const NOT_INFORMED = 'Não informado';

/** "02/03/2024 às 10:15:00h" in the phone's time; "Não informado" without a time. */
export function tripTimeTitle(date: Date | undefined): string {
  return date ? formatTimeStamp(localTimeText(date)) : NOT_INFORMED;
}

/** The three rows of a trip card: start, end, and distance with duration. */
export function wayRows(way: Way): { title: string; subtitle: string }[] {
  const distance = way.distance === undefined ? NOT_INFORMED : `${way.distance.toFixed(2)}km`;
  const duration = way.duration === undefined ? NOT_INFORMED : `${way.duration} minutos`;
  return [
    { title: tripTimeTitle(way.start_servertime), subtitle: way.start_address || NOT_INFORMED },
    { title: tripTimeTitle(way.end_servertime), subtitle: way.end_address || NOT_INFORMED },
    { title: `Distância percorrida: ${distance}`, subtitle: `Duração: ${duration}` },
  ];
}
