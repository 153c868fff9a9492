import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { BillRepository } from '../../../base/repositories/bill_repository';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { Session } from '../../../base/session/session';
import { DASHBOARD_PAGE_LENGTH, type DashboardEvent } from './dashboard_event';
import {
  BillsError,
  BillsGotten,
  DashboardInitial,
  LastPositionsPaginationError,
  LastPositionsPaginationGotten,
  LoadingBills,
  LoadingLastPositionsPagination,
  Logout,
  Logouting,
  type DashboardState,
} from './dashboard_state';

declare module '../../../base/registry' {
  interface Registrations {
    DashboardBloc: DashboardBloc;
  }
}

/** The dashboard's state machine: the first vehicles, the bills and the billing-blocked logout. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(
    private readonly geoLocation: GeoLocationRepository,
    private readonly bills: BillRepository,
    private readonly session: Session,
  ) {
    super(DashboardInitial());

    // Always the first page of five, whatever the event carries. A refresh answered after a
    // later answer was shown is dropped: the vehicle would go back to where it was.
    this.on('GetLastPositionsPagination', async (_event, emit, request) => {
      emit(LoadingLastPositionsPagination());
      const result = await this.geoLocation.getLastPositionsPagination({
        start: 0,
        length: DASHBOARD_PAGE_LENGTH,
      });
      if (!request.isNewestAnswer()) return;
      if (result.ok) emit(LastPositionsPaginationGotten(result.value));
      else
        handleFailure(result.failure, (_text, disconnected) =>
          emit(LastPositionsPaginationError(result.failure.message ?? '', disconnected, request.number)),
        );
    });

    this.on('GetBills', async (_event, emit, request) => {
      emit(LoadingBills());
      const result = await this.bills.getBills();
      if (!request.isNewest()) return;
      emit(result.ok ? BillsGotten(result.value) : BillsError(result.failure.message ?? '', request.number));
    });

    // Leaves the remembered sign-in in place: the next landing page greets the same user.
    this.on('DoLogout', async (_event, emit) => {
      emit(Logouting());
      await this.session.signOut({ keepRememberedSignIn: true });
      emit(Logout());
    });
  }
}
