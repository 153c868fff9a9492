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
export interface DoLogout {
  kind: 'DoLogout';
  user: User;
}

export type DashboardEvent = GetLastPositionsPagination | GetBills | DoLogout;

export const GetLastPositionsPagination = (
  start = 0,
  length = DASHBOARD_PAGE_LENGTH,
): GetLastPositionsPagination => ({ kind: 'GetLastPositionsPagination', start, length });
export const GetBills = (): GetBills => ({ kind: 'GetBills' });
export const DoLogout = (user: User): DoLogout => ({ kind: 'DoLogout', user });
