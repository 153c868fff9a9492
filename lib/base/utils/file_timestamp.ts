const two = (value: number) => String(value).padStart(2, '0');

/**
 * "yyyyMMddHHmmss" in local time, for the names of downloaded files. Written out here rather
 * than through the date library's formatter, which would bring its whole token table and
 * English locale into the code the landing page loads.
 */
export function fileTimestamp(date: Date): string {
  return (
    String(date.getFullYear()).padStart(4, '0') +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(date.getHours()) +
    two(date.getMinutes()) +
    two(date.getSeconds())
  );
}
