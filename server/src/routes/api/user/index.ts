import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';

export const LAYERS = ['Google Satélite', 'Google Padrão'] as const;

const LayerBody = z.object({ name: z.enum(LAYERS), mobile: z.string().max(10).optional() });
const SpeedBody = z.object({
  speed_limit: z
    .union([
      z
        .string()
        .trim()
        .regex(/^\d{1,3}$/, 'deve conter só dígitos'),
      z.number().int(),
    ])
    .transform(Number)
    .pipe(z.number().int().min(0).max(300)),
});

export async function userRoutes(app: FastifyInstance) {
  app.post('/user_layer', async (request) => {
    const body = parseWith(LayerBody, request.body);
    app.repos.users.setLayer(request.user.id, body.name, app.clock());
    return { message: 'Camada do mapa atualizada' };
  });

  app.post('/user/speed_limit', async (request) => {
    const body = parseWith(SpeedBody, request.body);
    app.repos.users.setSpeedLimit(request.user.id, body.speed_limit, app.clock());
    return { message: 'Limite de velocidade atualizado' };
  });
}
