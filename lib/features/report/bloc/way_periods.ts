import type { Handlers } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import type { Way } from '../../../base/models/way';
import type { WayPeriodRequest } from '../../../base/models/way_period_request';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';

/**
 * The detailed route of a window: the report page asks it for the chosen day, the trips list
 * for one trip (its start and end as the window).
 */
export interface GetWayPeriods {
  kind: 'GetWayPeriods';
  request: WayPeriodRequest;
}

export interface GettingWayPeriods {
  kind: 'GettingWayPeriods';
}
/** The route's trips, possibly none. */
export interface WayPeriodsGotten {
  kind: 'WayPeriodsGotten';
  ways: Way[];
}
export interface WayPeriodsError {
  kind: 'WayPeriodsError';
  message: string | null;
  /** The sign-in was lost: the page offers to sign in again. */
  signInAgain: boolean;
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}

export type WayPeriodsState = GettingWayPeriods | WayPeriodsGotten | WayPeriodsError;

export const GetWayPeriods = (request: WayPeriodRequest): GetWayPeriods => ({
  kind: 'GetWayPeriods',
  request,
});
export const GettingWayPeriods = (): GettingWayPeriods => ({ kind: 'GettingWayPeriods' });
export const WayPeriodsGotten = (ways: Way[]): WayPeriodsGotten => ({ kind: 'WayPeriodsGotten', ways });
export const WayPeriodsError = (
  message: string | null,
  signInAgain: boolean,
  request: number,
): WayPeriodsError => ({ kind: 'WayPeriodsError', message, signInAgain, request });

export function wayPeriodsHandlers(vehicles: VehicleRepository): Handlers<GetWayPeriods, WayPeriodsState> {
  return {
    GetWayPeriods: async ({ request }, emit, asked) => {
      emit(GettingWayPeriods());
      const result = await vehicles.getWayPeriod(request);
      // A window asked for after this one (another day, time or vehicle) has the last word.
      if (!asked.isNewest()) return;
      if (result.ok) emit(WayPeriodsGotten(result.value));
      else
        handleFailure(result.failure, (message, signInAgain) =>
          emit(WayPeriodsError(message || null, signInAgain, asked.number)),
        );
    },
  };
}
