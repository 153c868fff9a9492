import { timingSafeEqual, createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { badRequest, HttpError, notFound, parseWith } from '../../../lib/http_error.js';
import { landingPng } from '../../../lib/pictures.js';
import { idLike } from '../../../lib/schemas.js';
import { ALERT_TEXT, type AlertKind } from '../../../services/alerts.js';
import { landingPicture, setLandingPicture } from '../../../services/landing.js';

export const ADMIN_HEADER = 'x-demo-admin-key';

const digest = (s: string) => createHash('sha256').update(s).digest();

function requireAdmin(app: FastifyInstance, request: FastifyRequest): void {
  const given = request.headers[ADMIN_HEADER];
  if (typeof given !== 'string' || !timingSafeEqual(digest(given), digest(app.adminKey))) {
    throw new HttpError(401, 'Chave de controle inválida');
  }
}

/** A device by its push token, or every enabled device of a user given by e-mail or user name. */
const Target = z
  .object({ token: z.string().max(512).optional(), email: z.string().max(254).optional() })
  .refine((t) => t.token || t.email, 'informe "token" ou "email"');

const AnnouncementBody = z.object({
  token: z.string().max(512).optional(),
  email: z.string().max(254).optional(),
  title: z.string().min(1).max(200),
  body: z.string().min(1).max(2000),
});

const LandingBody = z
  .object({
    imageBase64: z
      .string()
      .regex(/^[A-Za-z0-9+/=]+$/, 'deve ser Base64 sem prefixo')
      .max(4_000_000)
      .optional(),
  })
  .nullable()
  .optional();

const FaultBody = z
  .object({
    path: z.string().min(1).max(300),
    count: z.number().int().min(1).max(1000).default(1),
    latencyMs: z.number().int().min(0).max(120_000).default(0),
    // an informational status (1xx) is no answer: 100 leaves the socket broken, 101 hangs the client
    status: z.number().int().min(200).max(599).optional().nullable(),
    malformed: z.boolean().default(false),
    // a member of the JSON answer, written as "data[0].plate"
    remove: z.string().min(1).max(200).optional(),
    set: z.object({ member: z.string().min(1).max(200), value: z.unknown() }).optional(),
  })
  .refine(
    (f) => f.latencyMs > 0 || f.status || f.malformed || f.remove || f.set,
    'informe latencyMs, status, malformed, remove ou set',
  );

const AlertBody = z.object({
  deviceid: idLike,
  kind: z.enum(Object.keys(ALERT_TEXT) as [AlertKind, ...AlertKind[]]),
});

const ClockBody = z
  .object({
    at: z.iso.datetime({ offset: true }).optional(),
    advanceMs: z
      .number()
      .int()
      .min(0)
      .max(400 * 86_400_000)
      .optional(),
    running: z.boolean().optional(),
  })
  .refine((c) => !(c.at && c.advanceMs !== undefined), 'informe "at" ou "advanceMs", não os dois');

export async function demoRoutes(app: FastifyInstance) {
  app.addHook('onRequest', async (request) => requireAdmin(app, request));

  const tokensOf = (target: { token?: string; email?: string }): string[] => {
    if (target.token) return [target.token];
    const user = app.repos.users.findBySignIn(target.email ?? '');
    if (!user) throw notFound('Usuário não encontrado');
    return app.repos.mobileTokens.activeForUser(user.id).map((t) => t.token);
  };

  app.post('/demo/logout', { config: { public: true } }, async (request) => {
    const target = parseWith(Target, request.body);
    const tokens = tokensOf(target);
    for (const token of tokens) app.simulation.remoteLogout(token);
    return { message: 'Logout remoto enviado', devices: tokens.length };
  });

  app.post('/demo/announcement', { config: { public: true } }, async (request) => {
    const body = parseWith(AnnouncementBody, request.body);
    if (!body.token && !body.email) throw badRequest('Requisição inválida: informe "token" ou "email"');
    const now = app.clock();
    const userId = body.token
      ? app.repos.mobileTokens.find(body.token)?.user_id
      : app.repos.users.findBySignIn(body.email ?? '')?.id;
    if (userId === undefined) throw notFound('Usuário ou dispositivo não encontrado');
    const id = app.simulation.announce(userId, body.title, body.body, now);
    return { message: 'Comunicado enviado', id };
  });

  app.post('/demo/landing/:orientation', { config: { public: true } }, async (request) => {
    const { orientation } = parseWith(
      z.object({ orientation: z.enum(['0', '1']) }),
      request.params,
      'caminho',
    );
    const o = orientation === '0' ? 0 : 1;
    const body = parseWith(LandingBody, request.body) ?? {};
    let image = body.imageBase64;
    if (!image) {
      // the next colour variant of the generated picture
      const variant = Number(app.repos.meta.get(`landing_variant:${o}`) ?? '0') + 1;
      app.repos.meta.set(`landing_variant:${o}`, String(variant));
      image = landingPng(o, variant).toString('base64');
    }
    landingPicture(app, o);
    const picture = setLandingPicture(app, o, image);
    return { message: 'Imagem atualizada', checksum: picture.checksum };
  });

  app.post('/demo/faults', { config: { public: true } }, async (request) => {
    const fault = parseWith(FaultBody, request.body);
    const path = fault.path.startsWith('/api/')
      ? fault.path
      : `/api${fault.path.startsWith('/') ? '' : '/'}${fault.path}`;
    const id = app.repos.faults.add(
      path,
      fault.count,
      fault.latencyMs,
      fault.status ?? null,
      fault.malformed,
      fault.remove || fault.set ? JSON.stringify({ remove: fault.remove, set: fault.set }) : null,
    );
    app.refreshFaultsArmed();
    return { message: 'Falha programada', id, path };
  });

  app.get('/demo/faults', { config: { public: true } }, async () => app.repos.faults.list());

  app.delete('/demo/faults', { config: { public: true } }, async () => {
    app.repos.faults.clear();
    app.refreshFaultsArmed();
    return { message: 'Falhas removidas' };
  });

  app.post('/demo/alert', { config: { public: true } }, async (request) => {
    const body = parseWith(AlertBody, request.body);
    const device = app.repos.devices.find(body.deviceid);
    if (!device) throw notFound('Veículo não encontrado');
    app.simulation.raise(device, body.kind, app.clock());
    return { message: 'Alerta gerado' };
  });

  app.post('/demo/tick', { config: { public: true } }, async () => {
    app.simulation.tick();
    return { message: 'Simulação avançada' };
  });

  const clockOf = () => {
    if (!app.demoClock) throw new HttpError(409, 'O relógio desta plataforma não pode ser movido');
    return app.demoClock;
  };
  const clockAnswer = () => {
    const clock = clockOf();
    const now = clock.now();
    return { now: new Date(now).toISOString(), ms: now, running: clock.isRunning };
  };

  app.get('/demo/clock', { config: { public: true } }, async () => clockAnswer());

  app.post('/demo/clock', { config: { public: true } }, async (request) => {
    const body = parseWith(ClockBody, request.body);
    const clock = clockOf();
    const target = body.at ? Date.parse(body.at) : clock.now() + (body.advanceMs ?? 0);
    if (!clock.moveTo(target)) throw badRequest('O relógio da demonstração só anda para frente');
    if (body.running !== undefined) clock.setRunning(body.running);
    // what was due meanwhile (commands, anchors, pushes) happens now
    app.simulation.tick();
    return clockAnswer();
  });

  app.get('/demo/bug-reports', { config: { public: true } }, async () => app.repos.media.bugReports());
}
