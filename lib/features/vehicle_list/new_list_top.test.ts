import { describe, expect, it } from 'vitest';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import { NewListTop } from './new_list_top';

const answer = (filter: VehicleLocationFilter) => ({
  kind: 'LastPositionsPaginationGotten' as const,
  pagination: { data: [] },
  filter,
});

describe('the top of a new list', () => {
  it('only the answer to the newest filter or search sends the list to its top, once', () => {
    const top = new NewListTop();
    const filtered = { start: 0, length: 10, ignition: false };
    const searched = { start: 0, length: 10, search: 'a', ignition: false };
    top.asked(filtered);
    top.asked(searched);
    // a full reload of what was shown, and the older request's answer, keep the place
    expect(top.arrived(answer({ start: 0, length: 30 }))).toBe(false);
    expect(top.arrived(answer(filtered))).toBe(false);
    expect(top.arrived(answer(searched))).toBe(true);
    expect(top.arrived(answer(searched))).toBe(false);
  });
});
