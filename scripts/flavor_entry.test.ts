import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { flavorEntry } from './flavor_entry';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A tiny app shaped like ours: index.html names the development entry; each entry logs its flavour. */
function fixture(extraScript = ''): string {
  const root = mkdtempSync(join(tmpdir(), 'orvanta-flavor-'));
  dirs.push(root);
  mkdirSync(join(root, 'lib'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html><body><script type="module" src="/lib/main_dev.ts"></script>${extraScript}</body></html>`,
  );
  writeFileSync(join(root, 'lib/widget.ts'), "import './main_dev';");
  for (const flavor of ['dev', 'prod'])
    writeFileSync(join(root, `lib/main_${flavor}.ts`), `console.log('starts the ${flavor} flavour');`);
  return root;
}

async function buildFixture(root: string, mode: string): Promise<string> {
  await build({
    root,
    mode,
    configFile: false,
    logLevel: 'silent',
    plugins: [flavorEntry(mode)],
    build: { outDir: 'dist', assetsDir: 'bundle', minify: false },
  });
  const bundle = join(root, 'dist/bundle');
  return readdirSync(bundle)
    .map((file) => readFileSync(join(bundle, file), 'utf8'))
    .join('\n');
}

describe('the flavour a build starts', () => {
  it.each([
    ['production', 'prod', 'dev'],
    ['development', 'dev', 'prod'],
    ['staging', 'dev', 'prod'],
  ])('the %s mode bundles the %s entry and not the %s one', async (mode, own, other) => {
    const code = await buildFixture(fixture(), mode);
    expect(code).toContain(`starts the ${own} flavour`);
    expect(code).not.toContain(`starts the ${other} flavour`);
  });

  it('refuses a production build that would also start the development flavour', async () => {
    // another page script that imports the development entry beside the production one
    const root = fixture('<script type="module" src="/lib/widget.ts"></script>');
    await expect(buildFixture(root, 'production')).rejects.toThrow(
      /Refusing the build: the prod build bundles \/lib\/main_dev\.ts/,
    );
  });
});
