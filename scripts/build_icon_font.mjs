// Builds assets/fonts/orvanta_icons.ttf, the app's icon font, from Material Design Icons (@mdi/svg,
// Apache-2.0). Each glyph sits at the code point the screens draw it by; run again after changing
// the table: `node scripts/build_icon_font.mjs`.
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const output = join(root, 'assets', 'fonts', 'orvanta_icons.ttf');

/** Code point → [glyph name in the app, icon of the set]. Keep in step with lib/widgets/others/orvanta_icons.ts. */
export const GLYPHS = [
  [0xe801, 'close', 'close'],
  [0xe803, 'home', 'home'],
  [0xe804, 'speed_limit', 'speedometer'],
  [0xe805, 'power_off', 'power-plug-off'],
  [0xe806, 'power_on', 'power-plug'],
  [0xe807, 'padlock', 'lock'],
  [0xe808, 'anchor', 'anchor'],
  [0xe809, 'download', 'download'],
  [0xe80a, 'low_battery', 'battery-alert-variant-outline'],
  [0xe80c, 'share', 'share-variant'],
  [0xe80d, 'settings', 'cog'],
  [0xe80e, 'stop', 'stop'],
  [0xe80f, 'distance', 'map-marker-distance'],
  [0xe810, 'ignition_off', 'key-remove'],
  [0xe811, 'ignition_on', 'key'],
  [0xe813, 'play', 'play'],
  [0xe815, 'list', 'format-list-bulleted'],
  [0xe817, 'moving', 'car-arrow-right'],
  [0xe818, 'notifications', 'bell'],
  [0xe819, 'pause', 'pause'],
  [0xe81a, 'privacy', 'shield-lock'],
  [0xe81b, 'report', 'file-chart'],
  [0xe81c, 'log', 'text-box-outline'],
  [0xe81d, 'sac', 'headset'],
  [0xe81e, 'about', 'information'],
  [0xe81f, 'sos', 'alarm-light'],
  [0xe821, 'street_view', 'walk'],
  [0xe824, 'ignition_key', 'key-variant'],
  [0xe825, 'vehicle_battery', 'car-battery'],
  [0xe826, 'odometer', 'counter'],
  [0xe827, 'hour_meter', 'timer-outline'],
  [0xe828, 'map', 'map'],
  [0xe829, 'tracker_battery', 'battery-medium'],
  [0xe82a, 'paperclip', 'paperclip'],
  [0xe82b, 'notifications_off', 'bell-off'],
  [0xe82c, 'notifications_on', 'bell-ring'],
];

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'OrvantaIcons',
      fontHeight: 1000,
      normalize: true,
      log: () => undefined,
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    for (const [codePoint, name, icon] of GLYPHS) {
      const glyph = createReadStream(join(mdiDir, `${icon}.svg`));
      glyph.metadata = { unicode: [String.fromCodePoint(codePoint)], name };
      stream.write(glyph);
    }
    stream.end();
  });
}

// Builds only when run as a script; tests import the table without writing anything.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const svgFont = await buildSvgFont();
  // A fixed creation time keeps the committed font identical from one run to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Orvanta icon font' });
  writeFileSync(output, Buffer.from(ttf.buffer));
  const mdiVersion = JSON.parse(readFileSync(join(mdiDir, '..', 'package.json'), 'utf8')).version;
  console.log(`${output}: ${GLYPHS.length} glyphs from @mdi/svg ${mdiVersion}`);
}
