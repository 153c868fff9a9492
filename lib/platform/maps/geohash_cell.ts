/**
 * The cell of a geohash prefix as one integer: the same two positions share a cell exactly when
 * their geohash texts share the first `length` characters. A geohash of n characters is 5n
 * bits, alternating longitude (first) and latitude halvings, so it keeps ⌈5n/2⌉ longitude bits
 * and ⌊5n/2⌋ latitude bits; the cell index along each axis is that many leading bits.
 * Works up to 10 characters (50 bits, within a double's exact integers).
 * The cell counts are worked out once per length.
 */
export function geohashCells(length: number): {
  lngCells: number;
  latCells: number;
  of(latitude: number, longitude: number): number;
} {
  const bits = 5 * length;
  const lngCells = 2 ** Math.ceil(bits / 2);
  const latCells = 2 ** Math.floor(bits / 2);
  const lngScale = lngCells / 360;
  const latScale = latCells / 180;
  return {
    lngCells,
    latCells,
    of: (latitude, longitude) =>
      Math.min(lngCells - 1, Math.floor((longitude + 180) * lngScale)) * latCells +
      Math.min(latCells - 1, Math.floor((latitude + 90) * latScale)),
  };
}
