// Renders the installed web app's icons (assets/images/web/) from the launcher artwork: the
// white pin of the Android adaptive icon on each brand's background, as an "any" icon (the
// mark on a disc) at 192 and 512 px and a full-bleed "maskable" one at 512 px, whose mark stays
// inside the safe circle a launcher may cut. Run it after changing the artwork:
// node scripts/build_web_icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find_chromium.mjs';

const foreground = readFileSync('android/app/src/main/res/drawable/ic_orvanta_foreground.xml', 'utf8');
const paths = [...foreground.matchAll(/android:pathData="([^"]+)"/g)].map((match) => match[1]);
const colours = readFileSync('android/app/src/main/res/values/ic_launcher_background.xml', 'utf8');
const colour = (name) => new RegExp(`name="${name}">(#[0-9A-Fa-f]{6})<`).exec(colours)?.[1];

const brands = { orvanta: colour('ic_launcher_background'), zelvi: colour('ic_launcher_zelvi_background') };
const mark = paths.map((d) => `<path fill="#fff" d="${d}"/>`).join('');
// The adaptive icon's 108 units: the mark fills its middle 72 on a disc, or all 108 on a square.
const round = (background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="18 18 72 72"><circle cx="54" cy="54" r="36" fill="${background}"/>${mark}</svg>`;
const maskable = (background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108"><rect width="108" height="108" fill="${background}"/>${mark}</svg>`;

const browser = await chromium.launch({ executablePath: ensureChromium() });
for (const [brand, background] of Object.entries(brands)) {
  if (!background) throw new Error(`No launcher background colour for ${brand}`);
  for (const [name, svg, size] of [
    [`${brand}-192.png`, round(background), 192],
    [`${brand}-512.png`, round(background), 512],
    [`${brand}-maskable-512.png`, maskable(background), 512],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
    );
    await page.screenshot({ path: `assets/images/web/${name}`, omitBackground: true });
    await page.close();
  }
}
await browser.close();
