import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import {
  BillsError,
  BillsGotten,
  LastPositionsPaginationError,
  LastPositionsPaginationGotten,
  LoadingBills,
  LoadingLastPositionsPagination,
  Logout,
  Logouting,
  type DashboardState,
} from './bloc/dashboard_state';
import { initialDashboardModel, reduceDashboard, zoomChanged, type DashboardModel } from './dashboard_model';

const car = (
  latitude?: string,
  longitude?: string,
  extra: Partial<VehicleLocation> = {},
): VehicleLocation => ({
  plate: 'ABC1D23',
  course: '45',
  latitude,
  longitude,
  ...extra,
});
const page = (...data: VehicleLocation[]) => LastPositionsPaginationGotten({ total: data.length, data });
const reduceAll = (states: DashboardState[], from = initialDashboardModel()) =>
  states.reduce(reduceDashboard, from);

describe('reduceDashboard: the first vehicle', () => {
  type Case = [
    name: string,
    states: DashboardState[],
    vehicle: Partial<NonNullable<DashboardModel['vehicle']>>,
  ];
  const cases: Case[] = [
    [
      'the first answer places the marker at the course, without a move',
      [page(car('-23.5', '-46.6'), car('-22.9', '-43.2'))],
      { position: { latitude: -23.5, longitude: -46.6 }, rotation: 45, move: 0, count: 2 },
    ],
    [
      'a move northwards turns the marker north and glides it there',
      [page(car('-23.5', '-46.6')), page(car('-23.4', '-46.6'))],
      { position: { latitude: -23.4, longitude: -46.6 }, rotation: 360, move: 1 },
    ],
    [
      'an unmoved vehicle keeps marker and heading; the card takes the fresh record',
      [page(car('-23.5', '-46.6')), page(car('-23.5', '-46.6', { speed: 40 }))],
      {
        position: { latitude: -23.5, longitude: -46.6 },
        rotation: 45,
        move: 0,
        first: car('-23.5', '-46.6', { speed: 40 }),
      },
    ],
    [
      'a record without a position keeps the marker where it was',
      [page(car('-23.5', '-46.6')), page(car(undefined, undefined))],
      {
        position: { latitude: -23.5, longitude: -46.6 },
        rotation: 45,
        move: 0,
        first: car(undefined, undefined),
      },
    ],
    [
      'a record with unreadable texts keeps the marker where it was',
      [page(car('-23.5', '-46.6')), page(car('x', ''))],
      { position: { latitude: -23.5, longitude: -46.6 }, move: 0 },
    ],
    [
      'a first record without a position has none; the next readable one places the marker',
      [page(car(undefined, undefined)), page(car('-23.5', '-46.6', { course: '90' }))],
      { position: { latitude: -23.5, longitude: -46.6 }, rotation: 90, move: 0 },
    ],
    [
      'out of range: latitude clamped, longitude wrapped',
      [page(car('95', '190'))],
      { position: { latitude: 90, longitude: -170 } },
    ],
    [
      'the 180th meridian is read as −180, as on every other map',
      [page(car('10', '180'))],
      { position: { latitude: 10, longitude: -180 } },
    ],
    [
      'an empty answer, a failure and a reload leave the vehicle shown',
      [
        page(car('-23.5', '-46.6'), car('1', '1')),
        page(),
        LastPositionsPaginationError('x', false, 3),
        LoadingLastPositionsPagination(),
      ],
      { position: { latitude: -23.5, longitude: -46.6 }, count: 2 },
    ],
    [
      'a second move counts on',
      [page(car('-23.5', '-46.6')), page(car('-23.5', '-46.5')), page(car('-23.6', '-46.5'))],
      { position: { latitude: -23.6, longitude: -46.5 }, rotation: 180, move: 2 },
    ],
  ];
  it.each(cases)('%s', (_name, states, vehicle) => {
    expect(reduceAll(states).vehicle).toMatchObject(vehicle);
  });
});

describe('reduceDashboard: the vehicle area before a vehicle, the bills and the logout', () => {
  type Case = [name: string, states: DashboardState[], expected: Partial<DashboardModel>];
  const cases: Case[] = [
    ['before any answer', [], { positions: { kind: 'waiting' }, bills: { kind: 'loading' }, vehicle: null }],
    ['a refresh under way', [LoadingLastPositionsPagination()], { positions: { kind: 'loading' } }],
    [
      'a failed refresh with its message',
      [LoadingLastPositionsPagination(), LastPositionsPaginationError('Sem conexão', false, 1)],
      { positions: { kind: 'failed', message: 'Sem conexão' } },
    ],
    ['an answer without vehicles', [page()], { positions: { kind: 'answered' }, vehicle: null }],
    ['bills under way', [LoadingBills()], { bills: { kind: 'loading' } }],
    [
      'bills read',
      [LoadingBills(), BillsGotten([{ status: 'PENDING' }])],
      { bills: { kind: 'gotten', bills: [{ status: 'PENDING' }] } },
    ],
    ['bills failed', [BillsGotten([]), LoadingBills(), BillsError('', 2)], { bills: { kind: 'failed' } }],
    ['leaving', [Logouting()], { leaving: true }],
    ['logged out', [Logouting(), Logout()], { leaving: false }],
  ];
  it.each(cases)('%s', (_name, states, expected) => {
    expect(reduceAll(states)).toMatchObject(expected);
  });
});

describe('zoomChanged', () => {
  it('follows the camera and leaves the model alone for the same zoom', () => {
    const model = initialDashboardModel();
    expect(zoomChanged(14)(model).zoom).toBe(14);
    expect(zoomChanged(model.zoom)(model)).toBe(model);
  });
});
