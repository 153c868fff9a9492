// What `cap sync` copies into the APK: the web build without its source maps and its
// precompressed copies, which only a web server needs. The Capacitor configuration names this
// copy as its web folder; `npm run cap` writes it from dist/ before each command that copies.
import { cpSync, existsSync, rmSync } from 'node:fs';

export const ANDROID_WEB_DIR = 'dist-android';

/** Files of the web build that stay out of the APK. */
export function leftOutOfApk(path) {
  return /\.(map|br|gz)$/i.test(path);
}

/** Writes `to` afresh as a copy of the web build `from` without what stays out of the APK. */
export function writeAndroidWebDir(from = 'dist', to = ANDROID_WEB_DIR) {
  if (!existsSync(from)) throw new Error(`No web build in ${from}: run "npm run build" first.`);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true, filter: (source) => !leftOutOfApk(source) });
}
