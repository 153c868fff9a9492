// Checks that a tracking platform answers every route as the app reads it:
//   npm run check-platform -- --url https://plataforma.example/api --user teste --password segredo
// Add `--write --vehicle <device id>` for the routes that change something (each is put back),
// `--lang en` for English, `--slow-ms N` for the time above which an answer is reported as slow,
// `--origin https://app.example` to check the CORS answers a web build on that origin needs,
// `--deadline-s N` for the time the whole run may take (default 300).
import { parseArgs } from 'node:util';
import { Flavor, setCurrentFlavor } from '../../lib/flavors';
import { texts, type Language } from './checker_texts';
import { checkPlatform, DEFAULT_RUN_DEADLINE_MS, platformPasses } from './platform_checker';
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
    origin: { type: 'string' },
    'deadline-s': { type: 'string' },
  },
});

const lang: Language = values.lang === 'en' ? 'en' : 'pt';
const usage =
  'npm run check-platform -- --url <api base> --user <login> --password <password> [--write --vehicle <id>] [--lang pt|en] [--slow-ms N] [--origin <web build origin>] [--deadline-s N]';
if (!values.url || !values.user || !values.password || (values.write && !values.vehicle)) {
  console.error(usage);
  process.exit(2);
}
const deviceId = Number(values.vehicle);
const deadlineMs = values['deadline-s'] ? Number(values['deadline-s']) * 1000 : DEFAULT_RUN_DEADLINE_MS;
let origin: string | undefined;
try {
  origin = values.origin === undefined ? undefined : new URL(values.origin).origin;
} catch {
  origin = 'null';
}
if (!(deadlineMs > 0) || origin === 'null' || (origin !== undefined && origin !== values.origin)) {
  console.error(usage);
  process.exit(2);
}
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
  ...(origin ? { origin } : {}),
  deadline: AbortSignal.timeout(deadlineMs),
  progress: (index, total, route) =>
    process.stderr.write(`\r\x1b[K${t.progress(index, total, `${route.method} ${route.path}`)}`),
});
process.stderr.write('\r\x1b[K');
console.log(reportTable(reports, lang));
process.exit(platformPasses(reports) ? 0 : 1);
