// Checks that a tracking platform answers every route as the app reads it:
//   npm run check-platform -- --url https://plataforma.example/api --user teste --password segredo
// Add `--write --vehicle <device id>` for the routes that change something (each is put back),
// `--lang en` for English, `--slow-ms N` for the time above which an answer is reported as slow.
import { parseArgs } from 'node:util';
import { Flavor, setCurrentFlavor } from '../../lib/flavors';
import { texts, type Language } from './checker_texts';
import { checkPlatform, platformPasses } from './platform_checker';
import { reportTable } from './report_table';

const { values } = parseArgs({
  options: {
    url: { type: 'string' },
    user: { type: 'string' },
    password: { type: 'string' },
    write: { type: 'boolean', default: false },
    vehicle: { type: 'string' },
    lang: { type: 'string', default: 'pt' },
    'slow-ms': { type: 'string' },
  },
});

const lang: Language = values.lang === 'en' ? 'en' : 'pt';
const usage =
  'npm run check-platform -- --url <api base> --user <login> --password <password> [--write --vehicle <id>] [--lang pt|en] [--slow-ms N]';
if (!values.url || !values.user || !values.password || (values.write && !values.vehicle)) {
  console.error(usage);
  process.exit(2);
}
const deviceId = Number(values.vehicle);
if (values.write && !Number.isInteger(deviceId)) {
  console.error(usage);
  process.exit(2);
}

// The production flavour: the app's request log stays quiet, as in the shipped app.
setCurrentFlavor(Flavor.prod);
const t = texts(lang);
const reports = await checkPlatform({
  url: values.url,
  user: values.user,
  password: values.password,
  lang,
  ...(values.write ? { write: { deviceId } } : {}),
  ...(values['slow-ms'] ? { slowMs: Number(values['slow-ms']) } : {}),
  progress: (index, total, route) =>
    process.stderr.write(`\r\x1b[K${t.progress(index, total, `${route.method} ${route.path}`)}`),
});
process.stderr.write('\r\x1b[K');
console.log(reportTable(reports, lang));
process.exit(platformPasses(reports) ? 0 : 1);
