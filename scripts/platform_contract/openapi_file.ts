import { platformOpenApi } from '../../lib/base/contract/openapi';

/** Where the description is kept, from the repository's root; the demo platform serves it. */
export const OPENAPI_FILE = 'docs/openapi.json';

export function openApiText(version: string): string {
  return `${JSON.stringify(platformOpenApi(version), null, 2)}\n`;
}
