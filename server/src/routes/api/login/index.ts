import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { verifyPassword } from '../../../lib/passwords.js';
import { loginResponseJson } from '../../../records/user.js';
import { TOKEN_LIFETIME_S } from '../../../repositories/users.js';
import { accountCenter } from '../../../services/account.js';
import { signInAccount, tooManyAttempts } from '../../../services/sign_in_limits.js';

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
    const waitMs = app.signInGuard.attempt(account, request.ip, app.clock());
    if (waitMs > 0) return tooManyAttempts(reply, waitMs);
    // the hash is checked even for an unknown account, so timing does not tell which accounts exist
    const ok = await verifyPassword(
      body.password,
      user?.password_hash ?? 'scrypt$8192$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA',
    );
    if (!user || !ok) return reply.code(401).send({ message: 'Usuário ou senha inválidos' });
    app.signInGuard.succeeded(account, request.ip);
    const now = app.clock();
    const token = app.repos.users.issueToken(user.id, now);
    const fresh = app.repos.users.findById(user.id) ?? user;
    return loginResponseJson(fresh, token, TOKEN_LIFETIME_S, accountCenter(app, fresh));
  });
}
