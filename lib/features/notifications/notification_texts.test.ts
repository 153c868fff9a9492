import { describe, expect, it } from 'vitest';
import { announcementDay } from './notification_texts';

describe('the heading of an announcement', () => {
  // Tuesday 10 March 2026, late in the evening.
  const now = new Date(2026, 2, 10, 23, 30);

  it.each([
    ['10/03/2026', 'Hoje'],
    ['09/03/2026', 'Segunda-feira'],
    ['08/03/2026', 'Domingo'],
    ['04/03/2026', 'Quarta-feira'],
    // Less than a day ahead is still another day.
    ['11/03/2026', 'Quarta-feira'],
    // Unreadable dates give no heading.
    ['10 de março', ''],
    ['31/02/2026', ''],
    ['', ''],
    [undefined, ''],
  ])('dated %p is %p', (date, expected) => {
    expect(announcementDay(date, now)).toBe(expected);
  });
});
