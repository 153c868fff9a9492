// Writes the API description of the platform the app expects to docs/openapi.json, from the
// app's own route table and record schemas. The demo platform serves that file.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openApiText, OPENAPI_FILE } from './openapi_file';

const root = resolve(import.meta.dirname, '../..');
const version = (JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string })
  .version;
writeFileSync(resolve(root, OPENAPI_FILE), openApiText(version));
console.log(`${OPENAPI_FILE} written (version ${version}).`);
