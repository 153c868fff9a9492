import { dequal } from 'dequal';
import type { Result } from '../../base/failures/result';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../base/models/vehicle_location_pagination';
import type { GeoLocationRepository } from '../../base/repositories/geo_location_repository';
import type { LoginResponse } from '../../base/models/login_response';
import type { Session } from '../../base/session/session';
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
 * The dashboard's first vehicles, asked for the moment a sign-in succeeds (the session starts),
 * before the sign-in is written to the encrypted store and while the code of the main page is
 * still loading: the dashboard's first request for that page then takes this answer instead of
 * asking again. Every other request goes straight to the repository. A billing-blocked account
 * is asked nothing; a sign-out drops an answer nobody took.
 */
export class FirstPositions implements GeoLocationRepository {
  private account: LoginResponse | null = null;
  private prefetched: Promise<Result<VehicleLocationPagination>> | null = null;

  constructor(
    private readonly repository: GeoLocationRepository,
    session: Pick<Session, 'response' | 'subscribe'>,
  ) {
    session.subscribe(() => {
      if (session.response) this.prefetchFor(session.response);
      else this.account = this.prefetched = null;
    });
  }

  /** Asks for the account's first page now, once per sign-in; the next request for it gets this answer. */
  prefetchFor(account: LoginResponse): void {
    if (account === this.account) return;
    this.account = account;
    this.prefetched =
      account.billing_blocked === true ? null : this.repository.getLastPositionsPagination(FIRST_PAGE);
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
