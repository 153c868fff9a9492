import type { VehicleLocation } from '../../../base/models/vehicle_location';

/** The page's zoom after a tap on a cluster: five levels closer below zoom 10, two from there on. */
export function zoomAfterClusterTap(zoom: number): number {
  return zoom < 10 ? zoom + 5 : zoom + 2;
}

/** The pager's next start, or null when the current page is the last one. */
export function nextPageStart(offset: number, length: number, total: number): number | null {
  const start = offset + length;
  return start < total ? start : null;
}

/** The pager's previous start, or null on the first page. */
export function previousPageStart(offset: number, length: number, pageNumber: number): number | null {
  return pageNumber > 1 ? Math.max(0, offset - length) : null;
}

/** The pager shows while the account has more vehicles than one page and no card is open. */
export function pagerShown(length: number, total: number, cardVisible: boolean): boolean {
  return length < total && !cardVisible;
}

/**
 * The selection after a fresh page: the record of the selected vehicle in it (none when it is
 * gone), and the vehicles the clustering draws, which leave the selected one to its own marker.
 */
export function applySelection(
  vehicles: readonly VehicleLocation[],
  selected: VehicleLocation | null,
): { selected: VehicleLocation | null; shown: VehicleLocation[] } {
  const fresh = selected ? (vehicles.find((v) => v.deviceid === selected.deviceid) ?? null) : null;
  return {
    selected: fresh,
    shown: fresh ? vehicles.filter((v) => v.deviceid !== fresh.deviceid) : [...vehicles],
  };
}

/** Whether the vehicle has an anchor of its own (the account's other anchors do not count). */
export function hasOwnAnchor(
  anchors: readonly { deviceid?: number }[],
  vehicle: VehicleLocation | null,
): boolean {
  return vehicle?.deviceid != null && anchors.some((anchor) => anchor.deviceid === vehicle.deviceid);
}
