import type { XFile } from '../../platform/pickers/pickers';

/** Standard Base64 of the bytes (with padding). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode within the engine's argument limit for large files.
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Every byte of the file as Base64 text, or null when it cannot be read. */
export async function convertToBase64(file: XFile): Promise<string | null> {
  try {
    return bytesToBase64(await file.readBytes());
  } catch {
    return null;
  }
}
