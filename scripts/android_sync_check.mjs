// After `cap sync`: android/ must be exactly what is committed (the sync rewrites the Gradle
// files that include the plugins, so a plugin added or upgraded without a sync and a commit shows
// here), and the web app it copied must carry no source maps or precompressed copies. What the
// sync writes and git ignores (the copied web app, the generated configuration) is not compared.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { leftOutOfApk } from './android_web_dir.mjs';

const PUBLIC = 'android/app/src/main/assets/public';

const git = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android'], {
  encoding: 'utf8',
});
if (git.error || git.status !== 0) {
  console.error('android/ cannot be compared with the commit: this is no git checkout (or git is missing).');
  process.exit(1);
}
const changed = git.stdout.split('\n').filter(Boolean);
if (changed.length > 0) {
  console.error('android/ differs from what is committed after `cap sync`:');
  for (const line of changed) console.error(`  ${line}`);
  console.error('Commit what the sync wrote (or what you changed), then run the check again.');
}

const copied = existsSync(PUBLIC)
  ? readdirSync(PUBLIC, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(PUBLIC, join(entry.parentPath, entry.name)))
  : [];
const leaked = copied.filter(leftOutOfApk);
if (copied.length === 0) console.error(`${PUBLIC} is empty: the sync copied no web app.`);
if (leaked.length > 0)
  console.error(`The APK would carry ${leaked.length} source maps or compressed copies, e.g. ${leaked[0]}.`);

if (changed.length > 0 || copied.length === 0 || leaked.length > 0) process.exit(1);
console.log(`android/ is as committed; ${copied.length} web files copied, no source maps.`);
