import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { verifyPassword } from '../../../lib/passwords.js';
import { loginResponseJson } from '../../../records/user.js';
import { TOKEN_LIFETIME_S } from '../../../repositories/users.js';
import { accountCenter } from '../../../services/account.js';
import { signInAccount, tooManyAttempts, tooManySignIns } from '../../../services/sign_in_limits.js';

const LoginBody = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(256),
  version: z.string().max(64).optional().nullable(),
});

export async function loginRoutes(app: FastifyInstance) {
  app.post('/login', { config: { public: true } }, async (request, reply) => {
    const body = parseWith(LoginBody, request.body);
    const user = app.repos.users.findBySignIn(body.email);
    const account = user ? signInAccount(user.id) : `name:${body.email.toLowerCase()}`;
    const attempt = await app.signInGuard.attempt(account, request.ip, app.clock);
    if (typeof attempt === 'number') return tooManyAttempts(reply, attempt);
    let ok = false;
    try {
      if (attempt.delayMs > 0) await app.wait(attempt.delayMs);
      // the hash is checked even for an unknown account, so timing does not tell which accounts exist
      ok = await verifyPassword(
        body.password,
        user?.password_hash ?? 'scrypt$8192$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA',
      );
    } finally {
      if (user && ok) attempt.succeeded(app.clock());
      else attempt.failed(app.clock());
    }
    if (!user || !ok) return reply.code(401).send({ message: 'Usuário ou senha inválidos' });
    const now = app.clock();
    const tooOften = app.signInGuard.signedIn(account, now);
    if (tooOften > 0) return tooManySignIns(reply, tooOften);
    const token = app.repos.users.issueToken(user.id, now);
    const fresh = app.repos.users.findById(user.id) ?? user;
    return loginResponseJson(fresh, token, TOKEN_LIFETIME_S, accountCenter(app, fresh));
  });
}
