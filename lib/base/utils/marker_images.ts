import { printLog } from '../../platform/log/print_log';
import type { MarkerIcon } from '../../platform/maps/map_types';

/** Shadow drawn under a vehicle marker; the car's when the vehicle has no category icon. */
export function deviceIconShadow(name: string): string {
  return name === '' ? 'assets/icons/shadow/car.png' : `assets/icons/shadow/${name}.png`;
}

/** The error callback of network images. */
export function imageError(error: unknown): void {
  printLog(error);
}

const IMAGE_CACHE = 'orvanta-marker-images';
const MARKER_WIDTH = 100;
const MARKER_HEIGHT = 170;
/** Callers use only a successful result, and must not wait for ever on a dead image host. */
const IMAGE_LOAD_TIMEOUT_MS = 10_000;

async function fetchCached(url: string): Promise<Blob> {
  const cache = typeof caches !== 'undefined' ? await caches.open(IMAGE_CACHE) : null;
  const hit = await cache?.match(url);
  if (hit) return hit.blob();
  const response = await fetch(url, { signal: AbortSignal.timeout(IMAGE_LOAD_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`Image ${url} answered ${response.status}`);
  await cache?.put(url, response.clone());
  return response.blob();
}

async function drawToPng(blob: Blob, width: number, height?: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blob);
  const targetHeight = height ?? Math.round((bitmap.height * width) / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = targetHeight;
  const context2d = canvas.getContext('2d');
  if (!context2d) throw new Error('No 2D canvas');
  context2d.drawImage(bitmap, 0, 0, width, targetHeight);
  bitmap.close();
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('PNG encoding failed');
  return new Uint8Array(await png.arrayBuffer());
}

/**
 * A marker picture from the network (downloaded once, then served from the cache), stretched
 * to 100 × 170 and encoded as PNG; null when it cannot be loaded in time.
 */
export async function getUint8ListFromCachedNetworkImage(url: string): Promise<Uint8Array | null> {
  try {
    return await drawToPng(await fetchCached(url), MARKER_WIDTH, MARKER_HEIGHT);
  } catch (error) {
    imageError(error);
    return null;
  }
}

/** An image asset scaled to `width` pixels wide (height in proportion), encoded as PNG. */
export async function getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
  const response = await fetch(`/${path.replace(/^\//, '')}`);
  if (!response.ok) throw new Error(`Asset ${path} not found`);
  return drawToPng(await response.blob(), width);
}

/**
 * The map icon of a vehicle, the same on every map: its marker picture drawn at 100 × 170
 * through the image cache, or its category's picture when that cannot be loaded.
 */
export function vehicleMarkerIcon(vehicle: { marker?: string; category?: string }): MarkerIcon {
  const fallbackUrl = deviceIconShadow(vehicle.category ?? '');
  const url = vehicle.marker ?? '';
  if (url === '') return { url: fallbackUrl };
  return { key: `vehicle-marker:${url}`, load: () => getUint8ListFromCachedNetworkImage(url), fallbackUrl };
}
