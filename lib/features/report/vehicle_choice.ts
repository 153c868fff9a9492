import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { durations } from '../../settings';
import type { Debounce } from '../../widgets/others/use_timers';
import { CHOOSER_PAGE_LENGTH } from './bloc/report_bloc';
import type { ChooserState } from './bloc/report_state';

/** What the chooser's list area shows. */
export type ChooserView = 'list' | 'searching' | 'error' | 'none-found';

/** The report page's vehicle: the one chosen, the others the chooser offers and its last search. */
export interface VehicleChoice {
  readonly chosen: VehicleLocation | null;
  /** The vehicles offered, the one chosen when they arrived left out. */
  readonly offered: readonly VehicleLocation[];
  /** The last search sent; its retry sends it again. */
  readonly filter: VehicleLocationFilter;
  readonly view: ChooserView;
}

export const initialChoice = (vehicle: VehicleLocation | null): VehicleChoice => ({
  chosen: vehicle,
  offered: [],
  filter: { start: 0, length: CHOOSER_PAGE_LENGTH },
  view: 'list',
});

/** The chooser says "Nenhum resulta encontrado" for a search whose answer is empty. */
export function showsNoResult(filter: VehicleLocationFilter, answered: readonly VehicleLocation[]): boolean {
  return Boolean(filter.search) && answered.length === 0;
}

/** The choice after a state of the chooser; the vehicle chosen now is not offered. */
export function reduceChoice(choice: VehicleChoice, state: ChooserState): VehicleChoice {
  switch (state.kind) {
    case 'ReportInitial':
      return choice;
    case 'SearchingVehicles':
      return { ...choice, view: 'searching' };
    case 'SearchVehicleError':
      return { ...choice, view: 'error' };
    case 'SearchVehicleGotten': {
      const chosenId = choice.chosen?.deviceid;
      return {
        ...choice,
        offered: state.vehicles.filter((vehicle) => vehicle.deviceid !== chosenId),
        view: showsNoResult(choice.filter, state.vehicles) ? 'none-found' : 'list',
      };
    }
    default:
      return exhaustiveSwitchError(state);
  }
}

export const chooseVehicle = (choice: VehicleChoice, vehicle: VehicleLocation): VehicleChoice => ({
  ...choice,
  chosen: vehicle,
});

/** The search for a text, ten at a time from the start. */
export const searchFor = (choice: VehicleChoice, search: string): VehicleChoice => ({
  ...choice,
  filter: { ...choice.filter, search },
});

/** How typing in the chooser turns into searches. */
export interface ChooserTyping {
  /** Typing searches once the text has rested for the debounce; blank text changes nothing. */
  typed(text: string): void;
  /** Submitting searches at once, and the pending search does not follow. */
  submitted(text: string): void;
}

/** `search` is given the trimmed text of each search to send. */
export function chooserTyping(timer: Debounce, search: (text: string) => void): ChooserTyping {
  return {
    typed(text) {
      const trimmed = text.trim();
      if (trimmed !== '') timer.start(durations.searchDebounceMs, () => search(trimmed));
    },
    submitted(text) {
      const trimmed = text.trim();
      if (trimmed === '') return;
      timer.cancel();
      search(trimmed);
    },
  };
}
