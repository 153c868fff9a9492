/*
 * Checks the report page's model without rendering the page. Typed text is followed into the time
 * fields, the fields and the chosen vehicle into the period asked for, and the bloc's states into
 * the vehicle choice. Every case starts from a model opened for one vehicle at a fixed moment, so
 * the expected dates do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import {
  ReportInitial,
  SearchingVehicles,
  SearchVehicleError,
  SearchVehicleGotten,
  type ReportState,
} from './bloc/report_state';
import { GettingWayPeriods, WayPeriodsError, WayPeriodsGotten } from './bloc/way_periods';
import {
  changeChoice,
  initialReport,
  pickedDay,
  reduceReport,
  searchPeriod,
  typedTime,
  type ReportModel,
} from './report_model';
import { INCOMPLETE_END, INCOMPLETE_START } from './report_period';
import { chooseVehicle, searchFor } from './vehicle_choice';

const CHOSEN: VehicleLocation = { deviceid: 2001, plate: 'EAQ6W96' };
const OTHER: VehicleLocation = { deviceid: 2002, plate: 'FQV3O08' };
// 2 March 2024 at 16:45, in the phone's own time zone.
const OPENED = new Date(2024, 2, 2, 16, 45).getTime();
const opened = () => initialReport(CHOSEN, OPENED);
/**
 * Sets the fields directly, past the mask of typedTime, so half-typed values can be given to
 * searchPeriod.
 */
const withTimes = (start: string, end: string): ReportModel => ({ ...opened(), start, end });

describe('the time fields', () => {
  type Case = [before: string, typed: string, shown: string];
  // The colon is put in by the model: 0830 becomes 08:30, while 083 stays unfinished as 08:3,
  // which searchPeriod later refuses.
  const cases: Case[] = [
    ['', '0830', '08:30'],
    ['08:3', '08:30', '08:30'],
    // the mask lets an hour of 24 to 29 through: the field resets
    ['', '2500', '00:00'],
    ['', '083', '08:3'],
    ['08:30', '', ''],
    // letters are left out
    ['', '1a2', '12'],
  ];
  it.each(cases)('%p, then %p typed, shows %p', (before, typed, shown) => {
    // Both fields must follow the same rules, so each case runs once for start and once for end.
    for (const field of ['start', 'end'] as const) {
      const model = typedTime({ ...opened(), [field]: before }, field, typed);
      expect(model[field]).toBe(shown);
    }
  });
});

describe('"BUSCAR"', () => {
  type Case = [name: string, model: ReportModel, asked: object | { warning: string }];
  const day = '2024-03-02';
  // The end runs to second 59 of its minute: 12 is completed to 12:00 and asked for as 12:00:59.
  // Half-typed minutes and an empty end give a warning instead of a request.
  const cases: Case[] = [
    [
      'the whole day by default',
      opened(),
      { request: { deviceid: 2001, date1: `${day} 00:00:00`, date2: `${day} 23:59:59` }, start: '00:00' },
    ],
    [
      'an hour alone is completed in its field',
      withTimes('8', '12'),
      { request: { deviceid: 2001, date1: `${day} 08:00:00`, date2: `${day} 12:00:59` }, start: '08:00' },
    ],
    [
      'another day and vehicle',
      changeChoice(pickedDay(opened(), new Date(2024, 1, 29)), (choice) => chooseVehicle(choice, OTHER)),
      {
        request: { deviceid: 2002, date1: '2024-02-29 00:00:00', date2: '2024-02-29 23:59:59' },
        start: '00:00',
      },
    ],
    ['half-typed start minutes', withTimes('08:3', '12:30'), { warning: INCOMPLETE_START }],
    ['an empty end', withTimes('08:30', ''), { warning: INCOMPLETE_END }],
  ];
  it.each(cases)('%s', (_name, model, expected) => {
    const asked = searchPeriod(model);
    if ('warning' in expected) return expect(asked).toEqual(expected);
    // Narrows the type for the lines below, and an unexpected warning fails the case with its own
    // text.
    if ('warning' in asked) throw new Error(asked.warning);
    const { request, start } = expected as { request: object; start: string };
    expect(asked.request).toEqual(request);
    expect(asked.model.start).toBe(start);
    // The map opens with the vehicle the period was asked for.
    expect(asked.model.asked).toEqual({ request, vehicle: model.choice.chosen });
  });
});

describe('the states of the report page', () => {
  // A search is already under way with its text typed, the point from which the search states
  // arrive.
  const searched = changeChoice(opened(), (choice) => searchFor(choice, 'FQV'));
  type Case = [state: ReportState, from: ReportModel, expected: Partial<ReportModel['choice']> | 'same'];
  // Of the two vehicles found, only OTHER is offered, as CHOSEN is already the chosen one. An
  // empty result has its own view, apart from an error.
  const cases: Case[] = [
    [ReportInitial(), opened(), 'same'],
    [SearchingVehicles(), searched, { view: 'searching' }],
    [SearchVehicleGotten([CHOSEN, OTHER]), searched, { view: 'list', offered: [OTHER] }],
    [SearchVehicleGotten([]), searched, { view: 'none-found', offered: [] }],
    [SearchVehicleError('Sem conexão', false, 7), searched, { view: 'error' }],
    // the trips of a window are the listener's: overlay, map or snack bar
    [GettingWayPeriods(), searched, 'same'],
    [WayPeriodsGotten([]), searched, 'same'],
    [WayPeriodsError(null, false, 8), searched, 'same'],
  ];
  it.each(cases)('%j', (state, from, expected) => {
    const next = reduceReport(from, state);
    // The very same object must come back, not an equal copy.
    if (expected === 'same') return expect(next).toBe(from);
    expect(next.choice).toMatchObject(expected);
    // Blanking the choice on both sides shows that the day, the times and the remaining fields are
    // untouched.
    expect({ ...next, choice: null }).toEqual({ ...from, choice: null });
  });
});
