import { ENVIRONMENT_ASSET } from './build_defaults';

/** KEY=value lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnvironment(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const value = line.slice(equals + 1).trim();
    values[line.slice(0, equals).trim()] = value.replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** Reads the bundled environment asset; a build without it does not start. */
export async function loadEnvironment(): Promise<Readonly<Record<string, string>>> {
  const response = await fetch(new URL(ENVIRONMENT_ASSET, document.baseURI));
  if (!response.ok) throw new Error(`The environment asset is missing (${response.status})`);
  return parseEnvironment(await response.text());
}
