import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../../lib/http_error.js';
import { isApiPath } from './api_no_store.js';
import { ANSWER_HEADERS } from './security_headers.js';

const INTERNAL = 'Erro interno do servidor';

/**
 * Requests the router cannot even read (a broken percent escape in the path): the same JSON
 * error as any other. No hook runs for them, so the headers every answer has are set here.
 */
export function malformedRequest(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
  void reply
    .code(400)
    .headers({ ...ANSWER_HEADERS, ...(isApiPath(request.url) ? { 'Cache-Control': 'no-store' } : {}) })
    .send({ message: 'Requisição inválida: endereço malformado' });
}

/**
 * One JSON shape for every error: {"message": text}. Client errors keep their message;
 * server errors are logged and answered without details.
 */
export const errorsPlugin = fp(
  async (app) => {
    // JSON bodies: the client sends the literal null for requests without a body, and some
    // clients send nothing at all; both mean "no body".
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, null);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'Requisição inválida: o corpo não é um JSON válido'), undefined);
      }
    });
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = typeof body === 'string' ? body : body.toString('utf8');
        done(null, Object.fromEntries(new URLSearchParams(text)));
      },
    );

    app.setErrorHandler(
      (error: Error & { statusCode?: number; code?: string; validation?: unknown }, request, reply) => {
        const status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
        if (status >= 500) {
          request.log.error({ err: error }, 'request failed');
          return reply.code(500).send({ message: INTERNAL });
        }
        let message = error.message;
        if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') message = 'Requisição muito grande';
        else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') message = 'Tipo de conteúdo não suportado';
        else if (error.validation) message = `Requisição inválida: ${error.message}`;
        return reply.code(status).send({ message });
      },
    );
  },
  { name: 'errors' },
);
