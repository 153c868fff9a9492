import type { FastifyRequest } from 'fastify';

/** The origin the client used to reach us, so links and pictures point back at this server. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host || `127.0.0.1`;
  return `${request.protocol}://${host}`;
}
