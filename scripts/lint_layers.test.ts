import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: the lint configuration is plain JavaScript without types
import { LAYER_RULES } from '../eslint.config.js';

const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, ...(LAYER_RULES as [])],
});

/** The rules an import of `from` breaks in a file at `file` (which need not exist). */
async function brokenRules(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as probe from '${from}';\nexport { probe };\n`, {
    filePath: file,
  });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the import layers', () => {
  type Case = [what: string, file: string, from: string, refused: boolean];
  const zone = 'import-x/no-restricted-paths';
  it.each<Case>([
    ['the platform importing the registry', 'lib/platform/probe/probe.ts', '../../base/registry', true],
    [
      'the platform importing a root module that holds the theme',
      'lib/platform/probe/probe.ts',
      '../../globals',
      true,
    ],
    ['the platform importing the build settings', 'lib/platform/probe/probe.ts', '../../settings', false],
    ['a shared element importing a screen', 'lib/widgets/probe.ts', '../features/features_router', true],
    [
      'a record importing a shared element',
      'lib/base/models/probe.ts',
      '../../widgets/theme/orvanta_theme',
      true,
    ],
    ['base importing a screen', 'lib/base/utils/probe.ts', '../../features/auth/landing_page', true],
    ['a screen importing another screen', 'lib/features/map/probe.ts', '../dashboard/dashboard_page', true],
    ['a screen importing the shared place', 'lib/features/map/probe.ts', '../shared/main_keys', false],
    ['a screen importing the router', 'lib/features/map/probe.ts', '../features_router', false],
    [
      'the main page putting a tab together',
      'lib/features/main/probe.ts',
      '../dashboard/dashboard_page',
      false,
    ],
    ['the app importing the demo platform', 'lib/base/probe.ts', '../../server/src/app', true],
    [
      'the worker importing a screen',
      'lib/platform/offline/service_worker.ts',
      '../../features/features_router',
      true,
    ],
    [
      'the worker importing what an alert shows',
      'lib/platform/offline/service_worker.ts',
      '../../shared/services/web_push_notification',
      false,
    ],
  ])('%s', async (_what, file, from, refused) => {
    expect((await brokenRules(file, from)).includes(zone)).toBe(refused);
  });

  it('refuses a cycle of imports', async () => {
    // app code, as the rule sees it; the build's fingerprint leaves lint probes out
    const folder = 'lib/base/utils/lint_probe';
    mkdirSync(folder, { recursive: true });
    try {
      writeFileSync(`${folder}/a.ts`, "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(`${folder}/b.ts`, "import { a } from './a';\nexport const b = () => a;\n");
      expect(await brokenRules(`${folder}/c.ts`, './a')).not.toContain('import-x/no-cycle');
      const [result] = await eslint.lintFiles([`${folder}/a.ts`]);
      expect(result?.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
