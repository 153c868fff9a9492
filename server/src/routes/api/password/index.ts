import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, parseWith } from '../../../lib/http_error.js';
import { hashPassword, verifyPassword } from '../../../lib/passwords.js';
import { signInAccount, tooManyAttempts } from '../../../services/sign_in_limits.js';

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

  // A wrong current password is a failed sign-in of the account: guessing it here is limited
  // (and locks the account) the same way as at /login.
  app.post('/password/reset', async (request, reply) => {
    const body = parseWith(ResetBody, request.body);
    const account = signInAccount(request.user.id);
    const waitMs = app.signInGuard.attempt(account, request.ip, app.clock());
    if (waitMs > 0) return tooManyAttempts(reply, waitMs);
    if (!(await verifyPassword(body.old_password, request.user.password_hash))) {
      return reply.code(400).send({ message: 'A senha atual está incorreta' });
    }
    app.signInGuard.succeeded(account, request.ip);
    if (body.password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`A nova senha deve conter pelo menos ${MIN_PASSWORD_LENGTH} caracteres`);
    }
    const hash = await hashPassword(body.password);
    app.repos.users.setPassword(request.user.id, hash, app.clock(), request.accessToken);
    app.push.sweep(app.clock());
    return { message: 'Senha alterada com sucesso' };
  });
}
