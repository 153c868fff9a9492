import type { User } from '../../../base/models/user';

export const DASHBOARD_PAGE_LENGTH = 5;

export interface GetLastPositionsPagination {
  kind: 'GetLastPositionsPagination';
  start: number;
  length: number;
}
export interface GetBills {
  kind: 'GetBills';
}
/** The marker moved; `move` counts the moves, so two different positions never look alike. */
export interface UpdateMapAnimation {
  kind: 'UpdateMapAnimation';
  move: number;
}
export interface DoLogout {
  kind: 'DoLogout';
  user: User;
}

export type DashboardEvent = GetLastPositionsPagination | GetBills | UpdateMapAnimation | DoLogout;

export const GetLastPositionsPagination = (
  start = 0,
  length = DASHBOARD_PAGE_LENGTH,
): GetLastPositionsPagination => ({ kind: 'GetLastPositionsPagination', start, length });
export const GetBills = (): GetBills => ({ kind: 'GetBills' });
export const UpdateMapAnimation = (move: number): UpdateMapAnimation => ({
  kind: 'UpdateMapAnimation',
  move,
});
export const DoLogout = (user: User): DoLogout => ({ kind: 'DoLogout', user });
