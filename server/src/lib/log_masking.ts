export const MASKED = '***';

/**
 * A request's URL as the log may keep it: the secrets some URLs carry are masked, the push
 * token of a stream's query and the path segment of a share link, a bill or a vehicle photo
 * (whoever knows it sees the vehicle, the bill or the photo).
 */
export function maskUrl(url: string): string {
  return url
    .replace(/([?&]token=)[^&#]*/g, `$1${MASKED}`)
    .replace(/(\/(?:share|bills|storage\/images)\/)[^/?#]+/g, `$1${MASKED}`);
}
