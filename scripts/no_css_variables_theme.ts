import type { Plugin } from 'vite';

const STUB = '\0orvanta-no-css-variables-theme:';

/**
 * The app's theme is a plain one (a palette, no colour schemes), so MUI's `createTheme` and
 * `ThemeProvider` never take their CSS-variables branch; its code is still imported by those
 * two modules and would ship in the landing chunk. The build gives them stand-ins that say so
 * if they are ever reached.
 */
export function noCssVariablesTheme(): Plugin {
  const stubs: Record<string, { importer: string; code: string }> = {
    './createThemeWithVars.mjs': {
      importer: '/@mui/material/styles/createTheme.mjs',
      code: 'export default function createThemeWithVars() { throw new Error(MESSAGE); }',
    },
    './ThemeProviderWithVars.mjs': {
      importer: '/@mui/material/styles/ThemeProvider.mjs',
      code: 'export function CssVarsProvider() { throw new Error(MESSAGE); }',
    },
  };
  return {
    name: 'orvanta-no-css-variables-theme',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const stub = stubs[source];
      return stub && importer?.endsWith(stub.importer) ? STUB + source : null;
    },
    load(id) {
      if (!id.startsWith(STUB)) return null;
      const stub = stubs[id.slice(STUB.length)];
      return stub
        ? `const MESSAGE = 'The CSS-variables theme is not part of this build';\n${stub.code}`
        : null;
    },
  };
}
