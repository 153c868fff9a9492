import { describe, expect, it } from 'vitest';
import {
  checkPeriodTimes,
  correctedTime,
  dayPeriodRequest,
  DEFAULT_END_TIME,
  DEFAULT_START_TIME,
  selectableDays,
  tripPeriodRequest,
  tripTimeText,
} from './report_period';

// 2 March 2024, in the phone's own time zone.
const MARCH_2 = new Date(2024, 2, 2, 16, 45);

describe('the period of one day', () => {
  it.each([
    [DEFAULT_START_TIME, DEFAULT_END_TIME, '2024-03-02 00:00:00', '2024-03-02 23:59:59'],
    ['08:30', DEFAULT_END_TIME, '2024-03-02 08:30:00', '2024-03-02 23:59:59'],
    // Used as typed: an end before the start goes as it is.
    ['18:00', '07:15', '2024-03-02 18:00:00', '2024-03-02 07:15:59'],
  ])('from %p to %p is %p to %p', (start, end, date1, date2) => {
    expect(dayPeriodRequest(MARCH_2, start, end, 2001)).toEqual({ deviceid: 2001, date1, date2 });
  });

  it('has no vehicle when none is chosen', () => {
    expect(dayPeriodRequest(MARCH_2, '00:00', '23:59', undefined).deviceid).toBeUndefined();
  });
});

describe('a time field after an edit', () => {
  it.each([
    ['25:00', '00:00'],
    ['24:0', '00:00'],
    ['29:59', '00:00'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
    // Until the ":" is typed the hour is not judged.
    ['25', '25'],
    ['2', '2'],
    ['', ''],
  ])('%p becomes %p', (typed, kept) => {
    expect(correctedTime(typed)).toBe(kept);
  });
});

describe('the two times before they are sent', () => {
  type Case = [start: string, end: string, expected: ReturnType<typeof checkPeriodTimes>];
  const START = 'Horário de início incompleto: digite a hora e os minutos, por exemplo, 08:30';
  const END = 'Horário de fim incompleto: digite a hora e os minutos, por exemplo, 12:30';
  const cases: Case[] = [
    ['08:30', '12:30', { ok: true, start: '08:30', end: '12:30' }],
    // an hour alone is that hour sharp
    ['8', '12', { ok: true, start: '08:00', end: '12:00' }],
    ['08:', '23:59', { ok: true, start: '08:00', end: '23:59' }],
    // half-typed minutes are not guessed
    ['08:3', '12:30', { ok: false, message: START }],
    ['08:30', '1:', { ok: true, start: '08:30', end: '01:00' }],
    ['08:30', '12:3', { ok: false, message: END }],
    ['', '12:30', { ok: false, message: START }],
    ['08:30', '', { ok: false, message: END }],
    // an hour of 24 or more is no time of the day
    ['25', '12:30', { ok: false, message: START }],
  ];
  it.each(cases)('%p to %p: %j', (start, end, expected) => {
    expect(checkPeriodTimes(start, end)).toEqual(expected);
  });
});

describe('the days the calendar offers', () => {
  it('reach exactly 90 × 24 hours back from the moment the page opened', () => {
    const { first, last } = selectableDays(MARCH_2.getTime());
    expect(last).toEqual(MARCH_2);
    expect(MARCH_2.getTime() - first.getTime()).toBe(90 * 86_400_000);
  });
});

describe('a trip sent back to the platform', () => {
  const start = new Date(Date.UTC(2024, 2, 2, 13, 15, 0, 7));
  const end = new Date(Date.UTC(2024, 2, 2, 14, 2, 30));

  it('keeps its instant, written in UTC with "Z"', () => {
    expect(tripTimeText(start)).toBe('2024-03-02 13:15:00.007Z');
    expect(tripPeriodRequest(7, start, end)).toEqual({
      deviceid: 7,
      date1: '2024-03-02 13:15:00.007Z',
      date2: '2024-03-02 14:02:30.000Z',
    });
  });

  it('without times asks for none', () => {
    expect(tripPeriodRequest(7, undefined, undefined)).toEqual({
      deviceid: 7,
      date1: undefined,
      date2: undefined,
    });
  });
});
