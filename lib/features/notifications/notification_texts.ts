import { capitalizeFirstLetter } from '../../base/extensions/string_extension';
import { getWeekDay, isToday } from '../../base/utils/formatters';

/**
 * The heading of an announcement dated "dd/MM/yyyy": "Hoje" on today's calendar day, otherwise
 * its weekday with a capital first letter ("Segunda-feira"); empty when the date cannot be read.
 */
export function announcementDay(date: string | undefined, now: Date): string {
  if (!date) return '';
  if (isToday(date, now)) return 'Hoje';
  return capitalizeFirstLetter(getWeekDay(date) ?? '');
}
