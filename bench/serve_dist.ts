// Serves the built app (dist/) on an ephemeral local port for the browser benchmarks.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

export const DIST = 'dist';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

export interface ServedDist {
  server: Server;
  origin: string;
  /** Bytes of the app's own files sent so far (bodies as sent, packed or not). */
  fileBytes(): number;
}

/**
 * Serves `dir` (default dist/) on an ephemeral port of 127.0.0.1; with `api`, the origin of a
 * demo platform, requests under /api/ are passed on to it, so the app finds it on its own origin.
 * `unpackedApi` passes them on without the browser's Accept-Encoding: a platform that does not
 * compress its answers. Files are cached as the demo platform has a browser cache them.
 */
export function serveDist(
  dir = DIST,
  api?: string,
  { unpackedApi = false }: { unpackedApi?: boolean } = {},
): Promise<ServedDist> {
  const packedFiles = new Map<string, Buffer>();
  let fileBytes = 0;
  const server = createServer((request, response) => {
    if (api && request.url?.startsWith('/api/')) {
      const target = new URL(request.url, api);
      const headers = { ...request.headers, host: target.host };
      if (unpackedApi) delete headers['accept-encoding'];
      const onward = forward(target, { method: request.method, headers }, (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      });
      onward.on('error', () => response.writeHead(502).end());
      request.pipe(onward);
      return;
    }
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^\/+/,
      '',
    );
    const file = join(dir, path === '' ? 'index.html' : path);
    if (path.includes('..') || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const caching = {
      'cache-control': path.startsWith('bundle/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Packed as any web server packs text, so the transfer sizes are those of a real origin.
    if (/^(text|application\/json)/.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const packed = packedFiles.get(file) ?? gzipSync(readFileSync(file));
      packedFiles.set(file, packed);
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', ...caching });
      fileBytes += packed.length;
      response.end(packed);
      return;
    }
    const bytes = readFileSync(file);
    response.writeHead(200, { 'content-type': type, ...caching });
    fileBytes += bytes.length;
    response.end(bytes);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        fileBytes: () => fileBytes,
        origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      });
    }),
  );
}
