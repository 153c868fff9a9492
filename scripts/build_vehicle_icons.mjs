// Renders the vehicle icons (assets/icons/png) and their grey silhouettes (assets/icons/shadow)
// from the top-down drawings below, with the Chromium the browser tests use. Run it after
// changing a drawing: node scripts/build_vehicle_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find_chromium.mjs';

const WIDTH = 100;
const HEIGHT = 170;

// Top-down bodies in a 100 × 170 box, nose up; each: body path, then window rectangles.
const BODIES = {
  car: {
    body: 'M22,20 Q22,6 50,6 Q78,6 78,20 L80,150 Q80,164 50,164 Q20,164 20,150 Z',
    windows: [
      [28, 40, 44, 26],
      [30, 118, 40, 18],
    ],
  },
  pickup: {
    body: 'M22,18 Q22,6 50,6 Q78,6 78,18 L80,156 Q80,164 72,164 L28,164 Q20,164 20,156 Z',
    windows: [[28, 36, 44, 24]],
    bed: [28, 92, 44, 64],
  },
  van: {
    body: 'M20,22 Q20,6 50,6 Q80,6 80,22 L80,156 Q80,164 72,164 L28,164 Q20,164 20,156 Z',
    windows: [[27, 26, 46, 20]],
  },
  truck: {
    body: 'M24,8 L76,8 Q80,8 80,14 L80,40 L20,40 L20,14 Q20,8 24,8 Z M16,46 L84,46 L84,164 L16,164 Z',
    windows: [[27, 14, 46, 16]],
  },
  motorcycle: {
    body: 'M44,8 Q50,4 56,8 L60,60 Q66,70 60,96 L56,162 Q50,168 44,162 L40,96 Q34,70 40,60 Z',
    windows: [[43, 64, 14, 20]],
  },
};

function svg(name, { body, windows, bed }, color, glass) {
  const rects = windows.map(
    ([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${glass}"/>`,
  );
  const load = bed
    ? `<rect x="${bed[0]}" y="${bed[1]}" width="${bed[2]}" height="${bed[3]}" rx="3" fill="${glass}" opacity="0.45"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><title>${name}</title><path d="${body}" fill="${color}" stroke="rgba(0,0,0,0.35)" stroke-width="2"/>${load}${rects.join('')}</svg>`;
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
for (const dir of ['source', 'png', 'shadow']) mkdirSync(`assets/icons/${dir}`, { recursive: true });
for (const [name, drawing] of Object.entries(BODIES)) {
  const variants = [
    ['png', svg(name, drawing, '#09B5F8', '#D6F3FF')],
    ['shadow', svg(name, drawing, '#9E9E9E', '#E0E0E0')],
  ];
  for (const [kind, markup] of variants) {
    if (kind === 'png') writeFileSync(`assets/icons/source/${name}.svg`, markup);
    await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
    await page.screenshot({ path: `assets/icons/${kind}/${name}.png`, omitBackground: true });
  }
}
await browser.close();
