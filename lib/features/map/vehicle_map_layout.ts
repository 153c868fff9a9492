import { ATTRIBUTION_MARGIN, type MapPadding } from '../../platform/maps';
import { EXPANDABLE_ACTIONS_SIZE } from '../../widgets/buttons/expandable_actions';

// Where the vehicle map's parts stand: its buttons, its card, the map's free part, and the room
// kept when the phone and the vehicle are framed together.

/** Space kept free of map content under the top buttons and the map's corner. */
const MAP_PADDING = { left: 0, top: 120, right: 8, bottom: 50 };
/** The least height the followed vehicle keeps between the top buttons' room and the card. */
const FREE_HEIGHT = 120;
/** The vehicle's picture, centred on its position, reaches this far above and below it. */
const PICTURE_REACH = 40;
/** The least height left for the phone and the vehicle when both are framed. */
const LEAST_FRAME_HEIGHT = 24;

/** The compass and the attribution stand under the back, SOS and location buttons, clear of the card. */
export const COMPASS = { corner: 'top-left', x: 32, y: 250 } as const;
const ATTRIBUTION = { corner: 'top-left', x: 22, y: 292 } as const;
/** The back, SOS and location buttons' column on the left and the menu's on the right. */
export const BUTTONS_LEFT = 32;
export const BUTTON_SIZE = 48;
export const MENU_RIGHT = 32;
const CARD_MARGIN = 16;
/** Upright on a tall screen: below the buttons' column, the compass and the attribution, above the card. */
const TALL_FRAMING = { top: 400, right: 80, left: 80, bottom: 360, bottomWithoutCard: 120 };

/**
 * The map's free part: above the card while it is shown (it stands 16 above the bottom), and on a
 * low screen (a phone turned sideways) closer to the top, where the buttons stand only in the
 * corners, so the followed vehicle stays in sight between them.
 */
export function vehicleMapPadding(pageHeight: number, cardHeight: number | null): MapPadding {
  const bottom = cardHeight === null ? MAP_PADDING.bottom : cardHeight + 24;
  const top = Math.max(16, Math.min(MAP_PADDING.top, pageHeight - bottom - FREE_HEIGHT));
  return { ...MAP_PADDING, top, bottom };
}

/**
 * Where the card and the attribution stand: upright, the card across the bottom under the buttons'
 * columns; on a phone turned sideways the card reaches up among them, so it stands between the two
 * columns, and the attribution, which would be hidden under it, stands above it in line with it.
 */
export function vehicleMapLayout(sideways: boolean) {
  if (!sideways)
    return { card: { left: CARD_MARGIN, right: CARD_MARGIN, bottom: CARD_MARGIN }, attribution: ATTRIBUTION };
  const card = {
    left: BUTTONS_LEFT + BUTTON_SIZE + CARD_MARGIN,
    right: MENU_RIGHT + EXPANDABLE_ACTIONS_SIZE + CARD_MARGIN,
    bottom: CARD_MARGIN,
  };
  return { card, attribution: { ...ATTRIBUTION, x: card.left - ATTRIBUTION_MARGIN, y: 0 } };
}

/**
 * The room kept around the phone and the vehicle framed together ("Minha localização"). A tall
 * screen keeps them clear of the buttons' column, the compass, the attribution and the card. A
 * lower one (a small phone, or any phone sideways) has no such room: they are framed in the map's
 * free part, the vehicle's picture inside it, and never in less than a thin strip, which on a
 * screen the card nearly fills reaches behind the card rather than zooming out to the world.
 */
export function phoneAndVehicleRoom(
  pageHeight: number,
  padding: MapPadding,
  cardShown: boolean,
  sideways: boolean,
): MapPadding {
  const tall = {
    top: TALL_FRAMING.top,
    right: TALL_FRAMING.right,
    bottom: cardShown ? TALL_FRAMING.bottom : TALL_FRAMING.bottomWithoutCard,
    left: TALL_FRAMING.left,
  };
  if (pageHeight - tall.top - tall.bottom >= FREE_HEIGHT) return tall;
  const sides = sideways ? vehicleMapLayout(true).card : tall;
  const clearOfCard = padding.bottom + PICTURE_REACH;
  const top = Math.max(
    padding.top + PICTURE_REACH,
    Math.min(tall.top, pageHeight - clearOfCard - FREE_HEIGHT),
  );
  const bottom = Math.max(0, Math.min(clearOfCard, pageHeight - top - LEAST_FRAME_HEIGHT));
  return { top, right: sides.right, bottom, left: sides.left };
}
