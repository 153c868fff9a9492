import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { Way } from './way';
import { WayPeriodRequest } from './way_period_request';

describe('Way', () => {
  const trip = {
    start_servertime: '2024-05-01T08:00:00Z',
    start_latitude: '-23.55',
    start_longitude: '-46.63',
    start_address: 'Rua A, 1',
    end_servertime: '2024-05-01T08:30:00Z',
    end_latitude: '-23.60',
    end_longitude: '-46.70',
    end_address: 'Rua B, 2',
    distance: 12,
    duration: 1800.6,
    points: [
      ['-23.55', '-46.63'],
      ['-23.56', '-46.64', '40'],
    ],
  };

  it('reads a list of trips in order with dates, route points and truncated duration', () => {
    const [first, second] = Way.fromListJson([trip, { ...trip, start_address: 'Rua C, 3' }]);
    expect(first?.start_servertime).toEqual(new Date('2024-05-01T08:00:00Z'));
    expect(first?.duration).toBe(1800);
    expect(first?.points).toEqual(trip.points);
    expect(second?.start_address).toBe('Rua C, 3');
  });

  it.each([[[['-23.55', -46.63]]], [['-23.55']], [[null]]])('fails on the route %j', (points) => {
    expect(() => Way.fromJson({ ...trip, points })).toThrow(FormatError);
  });
});

describe('WayPeriodRequest', () => {
  it('writes deviceid, date1 and date2 in this order', () => {
    const json = WayPeriodRequest.toJson({
      date2: '2024-05-01 23:59:59',
      deviceid: 17,
      date1: '2024-05-01 00:00:00',
    });
    expect(JSON.stringify(json)).toBe(
      '{"deviceid":17,"date1":"2024-05-01 00:00:00","date2":"2024-05-01 23:59:59"}',
    );
  });
});
