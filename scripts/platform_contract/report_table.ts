import { texts, type Language } from './checker_texts';
import { printable } from './guarded_transport';
import { platformPasses, type RouteReport } from './platform_checker';

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length));

/** The report as a plain-text table, then the counts and the verdict. */
export function reportTable(reports: readonly RouteReport[], lang: Language): string {
  const t = texts(lang);
  // what the platform answered (its messages) is printed without its control characters
  const rows = reports.map((report) =>
    [
      `${report.route.method} ${report.route.path}`,
      report.status === null ? '—' : String(report.status),
      report.outcome === 'skipped' ? '—' : `${Math.round(report.ms)} ms`,
      report.outcome === 'ok' ? t.ok : (report.problem ?? report.outcome),
      report.userSees ?? '',
    ].map(printable),
  );
  const all = [t.header, ...rows];
  const widths = t.header.map((_, column) => Math.max(...all.map((row) => [...row[column]!].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => pad(cell, widths[column]!))
      .join('  ')
      .trimEnd();
  const count = (outcome: RouteReport['outcome']) =>
    reports.filter((report) => report.outcome === outcome).length;
  return [
    line(t.header),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
    '',
    t.summary(count('ok'), count('slow'), count('failed'), count('skipped')),
    t.verdict(platformPasses(reports)),
  ].join('\n');
}
