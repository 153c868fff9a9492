import type { MarkerIcon } from './map_types';

/** A decoded marker picture, ready to register with a map. */
export interface MarkerPicture {
  /** Image id on the map, shared by every marker with this picture. */
  readonly key: string;
  readonly image: ImageBitmap | HTMLCanvasElement | ImageData;
  /** What was drawn: the icon's URL, its fallback's URL, "pin" or the icon's key. */
  readonly source: string;
}

/** Key of the picture drawn for markers without an icon, or whose pictures all failed. */
export const DEFAULT_PIN = 'orvanta-pin';

/** Key of the ring around a selected marker's picture. */
export const SELECTION_RING = 'orvanta-selection';

/** The ring that marks a selected marker: a blue circle, 220 × 220, filled lightly. */
export function drawSelectionRing(size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  const lineWidth = Math.max(4, Math.round(size / 18));
  if (context) {
    context.beginPath();
    context.arc(size / 2, size / 2, size / 2 - lineWidth / 2, 0, 2 * Math.PI);
    context.fillStyle = 'rgba(33, 150, 243, 0.25)';
    context.fill();
    context.lineWidth = lineWidth;
    context.strokeStyle = '#1565C0';
    context.stroke();
  }
  return canvas;
}

export function pictureKey(icon: MarkerIcon | undefined): string {
  if (!icon) return DEFAULT_PIN;
  return 'url' in icon ? `url:${icon.url}` : `key:${icon.key}`;
}

// Decoded once per URL for the whole app: a refresh or a second map reuses them.
const decoded = new Map<string, Promise<ImageBitmap>>();

async function decodeUrl(url: string): Promise<ImageBitmap> {
  let picture = decoded.get(url);
  if (!picture) {
    picture = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`Marker picture ${url} answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => createImageBitmap(blob));
    decoded.set(url, picture);
    picture.catch(() => decoded.delete(url));
  }
  return picture;
}

/**
 * The picture of an icon: its URL (or what it loads), else its fallback, else the default pin,
 * so building a marker always finishes.
 */
export async function loadMarkerPicture(icon: MarkerIcon | undefined): Promise<MarkerPicture> {
  const key = pictureKey(icon);
  if (!icon) return { key, image: drawPin(), source: 'pin' };
  if ('image' in icon) {
    if (!(icon.image instanceof Uint8Array)) return { key, image: icon.image, source: icon.key };
    return (await decodeBytes(icon.image, key, icon.key)) ?? { key, image: drawPin(), source: 'pin' };
  }
  if ('load' in icon) {
    const bytes = await icon.load().catch(() => null);
    const loaded = bytes ? await decodeBytes(bytes, key, icon.key) : null;
    if (loaded) return loaded;
  }
  for (const url of 'url' in icon ? [icon.url, icon.fallbackUrl] : [icon.fallbackUrl]) {
    if (!url) continue;
    try {
      return { key, image: await decodeUrl(url), source: url };
    } catch {
      // Next candidate.
    }
  }
  return { key, image: drawPin(), source: 'pin' };
}

async function decodeBytes(bytes: Uint8Array, key: string, source: string): Promise<MarkerPicture | null> {
  try {
    return { key, image: await createImageBitmap(new Blob([bytes as BlobPart])), source };
  } catch {
    return null;
  }
}

/** A red map pin, 40 × 60, its tip at the bottom centre. */
function drawPin(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 60;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#E53935';
    context.beginPath();
    context.arc(20, 20, 18, Math.PI, 0);
    context.bezierCurveTo(38, 34, 24, 44, 20, 60);
    context.bezierCurveTo(16, 44, 2, 34, 2, 20);
    context.fill();
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.arc(20, 20, 7, 0, 2 * Math.PI);
    context.fill();
  }
  return canvas;
}
