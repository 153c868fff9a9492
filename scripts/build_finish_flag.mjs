// Renders the finish flag of the trip-replay map (assets/flag-finish.png) from its drawing,
// with the Chromium the browser tests use. Run it after changing the drawing:
// node scripts/build_finish_flag.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find_chromium.mjs';

const markup = readFileSync('assets/images/source/flag-finish.svg', 'utf8');
const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage({ viewport: { width: 100, height: 120 } });
await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
await page.screenshot({ path: 'assets/flag-finish.png', omitBackground: true });
await browser.close();
