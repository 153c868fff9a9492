import { dequal } from 'dequal';
import type { Result } from '../../base/failures/result';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../base/models/vehicle_location_pagination';
import type { GeoLocationRepository } from '../../base/repositories/geo_location_repository';
import { DASHBOARD_PAGE_LENGTH } from './bloc/dashboard_event';

declare module '../../base/registry' {
  interface Registrations {
    /** The positions repository the dashboard reads through. */
    FirstPositions: FirstPositions;
  }
}

/** The page the dashboard asks for first (and at every refresh). */
export const FIRST_PAGE: VehicleLocationFilter = { start: 0, length: DASHBOARD_PAGE_LENGTH };

/**
 * The dashboard's first vehicles, asked for the moment the sign-in answer arrives, while the
 * code of the main page is still loading: the dashboard's first request for that page then takes
 * this answer instead of asking again. Every other request goes straight to the repository.
 */
export class FirstPositions implements GeoLocationRepository {
  private prefetched: Promise<Result<VehicleLocationPagination>> | null = null;

  constructor(private readonly repository: GeoLocationRepository) {}

  /** Asks for the first page now; the next request for it gets this answer. */
  prefetch(): void {
    this.prefetched = this.repository.getLastPositionsPagination(FIRST_PAGE);
  }

  getLastPositionsPagination(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> {
    const prefetched = this.prefetched;
    this.prefetched = null;
    if (prefetched && dequal(filter, FIRST_PAGE)) return prefetched;
    return this.repository.getLastPositionsPagination(filter);
  }

  getLastPositions(filter: VehicleLocationFilter): Promise<Result<VehicleLocation[]>> {
    return this.repository.getLastPositions(filter);
  }

  getVehicleLocation(filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> {
    return this.repository.getVehicleLocation(filter);
  }

  getLastPositionsLocal(): Promise<Result<VehicleLocationPagination>> {
    return this.repository.getLastPositionsLocal();
  }
}
