import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

// Written from the app's own route table and record schemas (`npm run openapi`).
const DOCUMENT = resolve(import.meta.dirname, '../../../../../docs/openapi.json');

/** The description of the API the app expects of a platform, which this one speaks. */
export async function openApiRoutes(app: FastifyInstance) {
  const text = readFileSync(DOCUMENT, 'utf8');
  app.get('/openapi.json', { config: { public: true } }, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(text),
  );
}
