import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { durations } from '../../settings';
import { debounce, type Debounce } from '../../widgets/others/use_timers';
import { SearchingVehicles, SearchVehicleError, SearchVehicleGotten } from './bloc/report_state';
import {
  chooserTyping,
  chooseVehicle,
  initialChoice,
  reduceChoice,
  searchFor,
  showsNoResult,
  type ChooserTyping,
  type VehicleChoice,
} from './vehicle_choice';

const vehicle = (deviceid: number, plate: string): VehicleLocation => ({ deviceid, plate });
const CHOSEN = vehicle(1, 'ABC1D23');
const OTHER = vehicle(2, 'XYZ9K87');

describe('the vehicle chooser', () => {
  it('does not offer the vehicle chosen when the answer arrives', () => {
    const answer = SearchVehicleGotten([CHOSEN, OTHER]);
    let choice = reduceChoice(initialChoice(CHOSEN), answer);
    expect(choice.offered).toEqual([OTHER]);
    choice = reduceChoice(chooseVehicle(choice, OTHER), answer);
    expect(choice.offered).toEqual([CHOSEN]);
  });

  type Case = [name: string, choice: VehicleChoice, state: Parameters<typeof reduceChoice>[1], shown: string];
  const searched = searchFor(initialChoice(CHOSEN), 'XYZ');
  const cases: Case[] = [
    ['a search under way', searched, SearchingVehicles(), 'searching'],
    ['a failed search', searched, SearchVehicleError(null, false, 3), 'error'],
    ['a search that found nothing', searched, SearchVehicleGotten([]), 'none-found'],
    ['a search that found a vehicle', searched, SearchVehicleGotten([OTHER]), 'list'],
    // the first page, with no search text, shows an empty list instead
    ['an empty first page', initialChoice(CHOSEN), SearchVehicleGotten([]), 'list'],
  ];
  it.each(cases)('%s shows %4$s', (_name, choice, state, shown) => {
    expect(reduceChoice(choice, state).view).toBe(shown);
  });

  it('a failed search keeps the vehicles offered before it, and its retry is the same search', () => {
    const offered = reduceChoice(searched, SearchVehicleGotten([OTHER]));
    const failed = reduceChoice(offered, SearchVehicleError('Sem conexão', false, 4));
    expect(failed.offered).toEqual([OTHER]);
    expect(failed.filter).toEqual({ start: 0, length: 10, search: 'XYZ' });
  });
});

describe('typing in the chooser', () => {
  let searches: string[];
  let timer: Debounce;
  let typing: ChooserTyping;
  beforeEach(() => {
    vi.useFakeTimers();
    searches = [];
    timer = debounce();
    typing = chooserTyping(timer, (text) => searches.push(text));
  });
  afterEach(() => {
    timer.cancel();
    vi.useRealTimers();
  });

  it('searches once per pause in typing, with the trimmed text, ten at a time from the start', () => {
    typing.typed('X');
    vi.advanceTimersByTime(durations.searchDebounceMs - 1);
    typing.typed('XY');
    typing.typed(' XYZ ');
    vi.advanceTimersByTime(durations.searchDebounceMs - 1);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['XYZ']);
    expect(searchFor(initialChoice(CHOSEN), 'XYZ').filter).toEqual({ start: 0, length: 10, search: 'XYZ' });
  });

  it('searches at once on submit, and the pending search does not follow', () => {
    typing.typed('XY');
    typing.submitted('XYZ');
    vi.advanceTimersByTime(durations.searchDebounceMs * 2);
    expect(searches).toEqual(['XYZ']);
  });

  it('never searches for blank text, and blank text leaves a pending search alone', () => {
    typing.typed('XY');
    typing.typed('   ');
    typing.submitted(' ');
    vi.advanceTimersByTime(durations.searchDebounceMs);
    expect(searches).toEqual(['XY']);
  });

  it('leaves no timer behind when the page closes', () => {
    typing.typed('XY');
    // What the page's debounce does when the page goes.
    timer.cancel();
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
    ['XYZ', [OTHER], false],
    // the first page, with no search text, shows an empty list instead
    [undefined, [], false],
  ];
  it.each(cases)('search %p answered %j: %p', (search, answered, shown) => {
    expect(showsNoResult({ start: 0, length: 10, search }, answered)).toBe(shown);
  });
});
