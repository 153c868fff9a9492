import fastifyCors from '@fastify/cors';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether a request's Origin is one of the web builds allowed to read the platform's answers. */
    corsAllowed: (origin: string | undefined) => boolean;
  }
}

/**
 * Origins listed in a setting, comma-separated ("https://app.example.com,http://127.0.0.1:5173"):
 * each must be an origin alone (scheme, host, port), as browsers send it.
 */
export function parseCorsOrigins(text: string | undefined): string[] {
  const origins = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      // reported below
    }
    if (parsed?.origin !== origin) throw new Error(`DEMO_CORS_ORIGINS: "${origin}" não é uma origem`);
  }
  return origins;
}

/**
 * CORS for the web builds served from other origins: every route (the API, marker pictures
 * the map draws into its canvas, vehicle photos, bill documents the app downloads) answers
 * the listed origins, preflight included, with the headers the app sends. Pages on the
 * platform's own origin need none of it; other origins get no CORS headers at all.
 */
export const corsPlugin = fp<{ origins: readonly string[] }>(
  async (app, { origins }) => {
    const allowed = new Set(origins);
    // answers written by hand (the push stream) check their Origin against the same list
    app.decorate('corsAllowed', (origin: string | undefined) => origin !== undefined && allowed.has(origin));
    await app.register(fastifyCors, {
      origin: (origin, callback) => callback(null, app.corsAllowed(origin)),
      methods: ['GET', 'HEAD', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      exposedHeaders: ['Content-Disposition'],
      maxAge: 600,
    });
  },
  { name: 'cors' },
);
