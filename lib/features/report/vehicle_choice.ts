import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { durations } from '../../settings';
import { CHOOSER_PAGE_LENGTH } from './bloc/report_bloc';

/** The chooser says "Nenhum resulta encontrado" for a search whose answer is empty. */
export function showsNoResult(filter: VehicleLocationFilter, answered: readonly VehicleLocation[]): boolean {
  return Boolean(filter.search) && answered.length === 0;
}

/**
 * The report page's vehicle: the one chosen, the others the chooser offers and its search.
 * It outlives the chooser dialog, which draws from it; the page owns it and disposes of it.
 */
export class VehicleChoice {
  private chosenVehicle: VehicleLocation | null;
  private offeredVehicles: readonly VehicleLocation[] = [];
  private searchFilter: VehicleLocationFilter = { start: 0, length: CHOOSER_PAGE_LENGTH };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `search` sends a search of the chooser to the page's state machine. */
  constructor(
    vehicle: VehicleLocation | null,
    private readonly search: (filter: VehicleLocationFilter) => void,
  ) {
    this.chosenVehicle = vehicle;
  }

  get chosen(): VehicleLocation | null {
    return this.chosenVehicle;
  }

  /** The vehicles offered, the chosen one left out. */
  get offered(): readonly VehicleLocation[] {
    return this.offeredVehicles;
  }

  get filter(): VehicleLocationFilter {
    return this.searchFilter;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Vehicles the platform answered; the vehicle chosen now is not offered. */
  offer(vehicles: readonly VehicleLocation[]): void {
    const chosenId = this.chosenVehicle?.deviceid;
    this.offeredVehicles = vehicles.filter((vehicle) => vehicle.deviceid !== chosenId);
    this.notify();
  }

  choose(vehicle: VehicleLocation): void {
    this.chosenVehicle = vehicle;
    this.notify();
  }

  /** Typing searches once the text has rested for the debounce; blank text changes nothing. */
  typed(text: string): void {
    const search = text.trim();
    if (search === '') return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.send(search);
    }, durations.searchDebounceMs);
  }

  /** Submitting searches at once. */
  submitted(text: string): void {
    const search = text.trim();
    if (search === '') return;
    this.cancelTimer();
    this.send(search);
  }

  /** The chooser's retry: the last search again. */
  retry(): void {
    this.search(this.searchFilter);
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private send(search: string): void {
    this.searchFilter = { ...this.searchFilter, search };
    this.search(this.searchFilter);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
