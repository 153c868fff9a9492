import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { durations } from '../../settings';
import { showsNoResult, VehicleChoice } from './vehicle_choice';

const vehicle = (deviceid: number, plate: string): VehicleLocation => ({ deviceid, plate });
const CHOSEN = vehicle(1, 'ABC1D23');

let searches: VehicleLocationFilter[];
let choice: VehicleChoice;
beforeEach(() => {
  vi.useFakeTimers();
  searches = [];
  choice = new VehicleChoice(CHOSEN, (filter) => searches.push(filter));
});
afterEach(() => {
  choice.dispose();
  vi.useRealTimers();
});

describe('the vehicle chooser', () => {
  it('does not offer the vehicle chosen when the answer arrives', () => {
    choice.offer([vehicle(1, 'ABC1D23'), vehicle(2, 'XYZ9K87')]);
    expect(choice.offered).toEqual([vehicle(2, 'XYZ9K87')]);
    choice.choose(vehicle(2, 'XYZ9K87'));
    choice.offer([vehicle(1, 'ABC1D23'), vehicle(2, 'XYZ9K87')]);
    expect(choice.offered).toEqual([vehicle(1, 'ABC1D23')]);
  });

  it('searches once per pause in typing, with the trimmed text, ten at a time from the start', () => {
    choice.typed('X');
    vi.advanceTimersByTime(durations.searchDebounceMs - 1);
    choice.typed('XY');
    choice.typed(' XYZ ');
    vi.advanceTimersByTime(durations.searchDebounceMs - 1);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual([{ start: 0, length: 10, search: 'XYZ' }]);
  });

  it('searches at once on submit, and the pending search does not follow', () => {
    choice.typed('XY');
    choice.submitted('XYZ');
    vi.advanceTimersByTime(durations.searchDebounceMs * 2);
    expect(searches).toEqual([{ start: 0, length: 10, search: 'XYZ' }]);
  });

  it('never searches for blank text, and blank text leaves a pending search alone', () => {
    choice.typed('XY');
    choice.typed('   ');
    choice.submitted(' ');
    vi.advanceTimersByTime(durations.searchDebounceMs);
    expect(searches.map((filter) => filter.search)).toEqual(['XY']);
  });

  it('a retry sends the last search again', () => {
    choice.submitted('XYZ');
    choice.retry();
    expect(searches).toEqual([
      { start: 0, length: 10, search: 'XYZ' },
      { start: 0, length: 10, search: 'XYZ' },
    ]);
  });

  it('leaves no timer behind when the page closes', () => {
    choice.typed('XY');
    choice.dispose();
    vi.advanceTimersByTime(durations.searchDebounceMs);
    expect(searches).toEqual([]);
  });
});

describe('"Nenhum resulta encontrado"', () => {
  type Case = [search: string | undefined, answered: VehicleLocation[], shown: boolean];
  const cases: Case[] = [
    ['XYZ', [], true],
    // the only match is the chosen vehicle: the list is empty to the eye, but something was found
    ['ABC', [CHOSEN], false],
    ['XYZ', [vehicle(2, 'XYZ9K87')], false],
    // the first page, with no search text, shows an empty list instead
    [undefined, [], false],
  ];
  it.each(cases)('search %p answered %j: %p', (search, answered, shown) => {
    expect(showsNoResult({ start: 0, length: 10, search }, answered)).toBe(shown);
  });
});
