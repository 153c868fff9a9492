import { describe, expect, it } from 'vitest';
import { Result } from '../../base/failures/result';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../base/models/vehicle_location_pagination';
import type { GeoLocationRepository } from '../../base/repositories/geo_location_repository';
import { FIRST_PAGE, FirstPositions } from './first_positions';

/** Answers every page request with a page counting the requests so far, and keeps the filters. */
function countingRepository() {
  const asked: VehicleLocationFilter[] = [];
  const page = (filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> => {
    asked.push(filter);
    return Promise.resolve(Result.value({ total: asked.length }));
  };
  const repository: GeoLocationRepository = {
    getLastPositionsPagination: page,
    getVehicleLocation: page,
    getLastPositions: () => Promise.resolve(Result.value([])),
    getLastPositionsLocal: () => page({}),
  };
  return { repository, asked };
}

describe('FirstPositions', () => {
  it("hands the prefetched answer to the dashboard's first request, once", async () => {
    const { repository, asked } = countingRepository();
    const positions = new FirstPositions(repository);
    positions.prefetch();
    expect(asked).toEqual([FIRST_PAGE]);
    expect(await positions.getLastPositionsPagination({ start: 0, length: 5 })).toEqual(
      Result.value({ total: 1 }),
    );
    expect(asked).toHaveLength(1);
    // the 30-second refresh asks the platform again
    expect(await positions.getLastPositionsPagination(FIRST_PAGE)).toEqual(Result.value({ total: 2 }));
  });

  it('lets any other page go to the platform and drops the prefetched one', async () => {
    const { repository, asked } = countingRepository();
    const positions = new FirstPositions(repository);
    positions.prefetch();
    await positions.getLastPositionsPagination({ start: 0, length: 100 });
    await positions.getLastPositionsPagination(FIRST_PAGE);
    expect(asked).toEqual([FIRST_PAGE, { start: 0, length: 100 }, FIRST_PAGE]);
  });

  it('asks the platform when nothing was prefetched', async () => {
    const { repository, asked } = countingRepository();
    await new FirstPositions(repository).getLastPositionsPagination(FIRST_PAGE);
    expect(asked).toEqual([FIRST_PAGE]);
  });
});
