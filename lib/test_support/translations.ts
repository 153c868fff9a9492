import { readFileSync } from 'node:fs';
import { I18N } from '../base/locale/i18n';

/** Installs the app's translation table read from the source tree, as the start sequence does from the assets. */
export async function installTranslations(): Promise<void> {
  const table = new I18N(['lib/base/locale/pt.json'], async (path) => readFileSync(path, 'utf8'));
  if (!(await table.load())) throw new Error('The translation table could not be loaded');
  I18N.install(table);
}
