import type { MapPadding } from '../../../platform/maps';
import { SOS_BUTTON_RIGHT } from './map_overlays';

// The room the fleet map keeps free of its overlays when it frames vehicles. The vehicles' and
// the clusters' pictures reach up to 34 px around their positions, which the room includes.

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Framing the fleet or a cluster: clear of the buttons and the attribution above and of the
 * pager and the bar below. On a phone turned sideways the buttons stand in the side columns
 * (SOS on the left, the others on the right), so the room at the top goes to the sides; kept at
 * the top, it would leave no height to frame in.
 */
export function fleetFramingRoom(size: Size, barHeight: number): MapPadding {
  const bottom = barHeight + 110;
  return size.width > size.height
    ? { top: 40, right: 70, bottom, left: SOS_BUTTON_RIGHT + 34 }
    : { top: 240, right: 70, bottom, left: 70 };
}

/**
 * Framing the phone and the selected vehicle together: the fleet's room, and clear of the card
 * while it is shown (across the bottom upright; sideways on the left, its room's `left` given).
 */
export function fleetPhoneAndVehicleRoom(
  size: Size,
  barHeight: number,
  card: { shown: boolean; sideRoomLeft: number | null },
): MapPadding {
  const room = fleetFramingRoom(size, barHeight);
  if (!card.shown) return room;
  return card.sideRoomLeft !== null
    ? { ...room, left: card.sideRoomLeft + 34 }
    : { ...room, bottom: barHeight + 340 };
}
