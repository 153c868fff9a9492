/**
 * The cell of a geohash prefix as one integer: the same two positions share a cell exactly when
 * their geohash texts share the first `length` characters. A geohash of n characters is 5n
 * bits, alternating longitude (first) and latitude halvings, so it keeps ⌈5n/2⌉ longitude bits
 * and ⌊5n/2⌋ latitude bits; the cell index along each axis is that many leading bits.
 * Works up to 10 characters (50 bits, within a double's exact integers).
 */
export function geohashCell(latitude: number, longitude: number, length: number): number {
  const bits = 5 * length;
  const lngBits = Math.ceil(bits / 2);
  const latBits = bits - lngBits;
  const lngCells = 2 ** lngBits;
  const latCells = 2 ** latBits;
  const lngIndex = Math.min(lngCells - 1, Math.floor(((longitude + 180) / 360) * lngCells));
  const latIndex = Math.min(latCells - 1, Math.floor(((latitude + 90) / 180) * latCells));
  return lngIndex * latCells + latIndex;
}
