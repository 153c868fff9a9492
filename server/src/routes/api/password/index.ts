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
  // (the pair locked, the account slowed) the same way as at /login.
  app.post('/password/reset', async (request, reply) => {
    const body = parseWith(ResetBody, request.body);
    const account = signInAccount(request.user.id);
    const attempt = await app.signInGuard.attempt(account, request.ip, app.clock);
    if (typeof attempt === 'number') return tooManyAttempts(reply, attempt);
    let ok = false;
    try {
      if (attempt.delayMs > 0) await app.wait(attempt.delayMs);
      ok = await verifyPassword(body.old_password, request.user.password_hash);
    } finally {
      if (ok) attempt.succeeded(app.clock());
      else attempt.failed(app.clock());
    }
    if (!ok) return reply.code(400).send({ message: 'A senha atual está incorreta' });
    if (body.password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`A nova senha deve conter pelo menos ${MIN_PASSWORD_LENGTH} caracteres`);
    }
    const hash = await hashPassword(body.password);
    app.repos.users.setPassword(request.user.id, hash, app.clock(), request.accessToken);
    app.push.sweep();
    return { message: 'Senha alterada com sucesso' };
  });
}
