import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, parseWith } from '../../../lib/http_error.js';
import { hashPassword, verifyPassword } from '../../../lib/passwords.js';

const RenewBody = z.object({ email: z.string().trim().min(1).max(254) });
const ResetBody = z.object({ password: z.string().max(256), old_password: z.string().max(256) });

export const MIN_PASSWORD_LENGTH = 6;

export async function passwordRoutes(app: FastifyInstance) {
  // The same answer whether or not the account exists, so it cannot be used to find accounts.
  app.post('/password/renew', { config: { public: true } }, async (request) => {
    parseWith(RenewBody, request.body);
    return {
      success: 'Se o e-mail estiver cadastrado, você receberá as instruções para criar uma nova senha.',
    };
  });

  app.post('/password/reset', async (request, reply) => {
    const body = parseWith(ResetBody, request.body);
    if (!(await verifyPassword(body.old_password, request.user.password_hash))) {
      return reply.code(400).send({ message: 'A senha atual está incorreta' });
    }
    if (body.password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`A nova senha deve conter pelo menos ${MIN_PASSWORD_LENGTH} caracteres`);
    }
    const hash = await hashPassword(body.password);
    app.repos.users.setPassword(request.user.id, hash, app.clock(), request.accessToken);
    return { message: 'Senha alterada com sucesso' };
  });
}
