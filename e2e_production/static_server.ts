// A plain static server, as a firm's web host would be: the build's files and index.html for
// the app's own routes (a missing file is a 404), nothing else (no API, no CORS, no headers of the platform's).
// Usage: tsx e2e_production/static_server.ts <folder> <port>
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { isAppPage } from '../server/src/lib/app_page';

const [folder = 'dist-production', port = '18766'] = process.argv.slice(2);
const root = resolve(folder);
const server = Fastify();
// Like many hardened hosts, it refuses dotfiles: the app must not need one.
await server.register(fastifyStatic, { root, dotfiles: 'deny' });
server.setNotFoundHandler((request, reply) =>
  isAppPage(request.method, request.url.split('?')[0] ?? '')
    ? reply.sendFile('index.html', root)
    : reply.code(404).send(),
);
await server.listen({ host: '127.0.0.1', port: Number(port) });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void server.close());
