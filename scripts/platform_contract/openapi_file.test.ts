import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openApiText, OPENAPI_FILE } from './openapi_file';

const root = resolve(import.meta.dirname, '../..');

describe(OPENAPI_FILE, () => {
  it('is the description the app would write now (run `npm run openapi` after changing a route or record)', () => {
    const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(readFileSync(resolve(root, OPENAPI_FILE), 'utf8')).toBe(openApiText(version));
  });
});
