/**
 * URL of a picture in the platform's image storage. The storage lives beside the API, so only
 * the trailing "/api" of the base URL goes: a host such as api.example.com stays intact.
 */
export function storageImageUrl(apiBase: string, fileName: string): string {
  const root = apiBase.replace(/\/+$/, '').replace(/\/api$/, '');
  return `${root}/storage/images/${fileName}`;
}
