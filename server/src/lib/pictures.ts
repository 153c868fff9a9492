import { encodePng, hexToRgb, type Rgb } from './png.js';

const CATEGORY_COLOURS: Record<string, string> = {
  car: '#1e88e5',
  motorcycle: '#8e24aa',
  truck: '#f4511e',
  van: '#43a047',
  pickup: '#6d4c41',
};

function put(px: Uint8Array, width: number, x: number, y: number, [r, g, b]: Rgb, a = 255): void {
  const i = (y * width + x) * 4;
  px[i] = r;
  px[i + 1] = g;
  px[i + 2] = b;
  px[i + 3] = a;
}

/** Inside a rounded rectangle? */
function inRounded(
  x: number,
  y: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

const markerCache = new Map<string, Buffer>();

/** A vehicle seen from above, nose up (heading 0), in the category's colour. */
export function markerPng(category: string): Buffer {
  const cached = markerCache.get(category);
  if (cached) return cached;
  const width = 40;
  const height = 68;
  const px = new Uint8Array(width * height * 4);
  const body = hexToRgb(CATEGORY_COLOURS[category] ?? '#1e88e5');
  const dark: Rgb = [body[0] >> 1, body[1] >> 1, body[2] >> 1];
  const glass: Rgb = [200, 230, 255];
  const narrow = category === 'motorcycle';
  const left = narrow ? 12 : 4;
  const right = width - 1 - left;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (inRounded(x, y, left - 2, 2, right + 2, height - 3, narrow ? 8 : 10)) put(px, width, x, y, dark);
      if (inRounded(x, y, left, 4, right, height - 5, narrow ? 7 : 9)) put(px, width, x, y, body);
      if (inRounded(x, y, left + 4, 14, right - 4, 24, 3)) put(px, width, x, y, glass); // windscreen
      if (!narrow && inRounded(x, y, left + 5, height - 18, right - 5, height - 12, 2))
        put(px, width, x, y, glass);
    }
  }
  const png = encodePng(width, height, px);
  markerCache.set(category, png);
  return png;
}

const LANDING_PALETTES: [string, string][] = [
  ['#0d47a1', '#42a5f5'],
  ['#1b5e20', '#81c784'],
  ['#4a148c', '#ce93d8'],
  ['#bf360c', '#ffb74d'],
  ['#263238', '#90a4ae'],
];

/** A landing background: a diagonal gradient with soft road-like stripes; `variant` picks the colours. */
export function landingPng(orientation: 0 | 1, variant: number): Buffer {
  const [width, height] = orientation === 0 ? [270, 480] : [480, 270];
  const palette =
    LANDING_PALETTES[
      ((variant % LANDING_PALETTES.length) + LANDING_PALETTES.length) % LANDING_PALETTES.length
    ];
  const [from, to] = (palette ?? LANDING_PALETTES[0]) as [string, string];
  const a = hexToRgb(from);
  const b = hexToRgb(to);
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const f = (x / width + y / height) / 2;
      const stripe = Math.sin((x + y * 0.6) / 18) > 0.92 ? 28 : 0;
      const c: Rgb = [0, 1, 2].map((k) =>
        Math.min(255, Math.round((a[k] as number) * (1 - f) + (b[k] as number) * f + stripe)),
      ) as Rgb;
      put(px, width, x, y, c);
    }
  }
  return encodePng(width, height, px);
}
