export const FINISH_FLAG_ASSET = 'assets/flag-finish.png';
/** The picture of a vehicle whose category has none of its own. */
export const DEFAULT_VEHICLE_ASSET = 'assets/icons/png/car.png';

// Numbers as the platform may write them: "3", "-2", "4.5", "1e3".
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The icon name of a vehicle: "car" for a numeric category, else the category itself (empty when absent). */
export function vehicleIconName(category: string | undefined): string {
  const text = category ?? '';
  return NUMBER.test(text.trim()) ? 'car' : text;
}

export function vehicleIconAsset(category: string | undefined): string {
  return `assets/icons/png/${vehicleIconName(category)}.png`;
}

/** Marker pictures are 6% of the screen's width, at the density the map draws pictures with. */
export function markerPictureWidth(cssWidth: number, pictureDensity: number): number {
  return Math.trunc(cssWidth * 0.06 * pictureDensity);
}
