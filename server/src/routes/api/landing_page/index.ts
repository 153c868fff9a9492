import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { landingPicture } from '../../../services/landing.js';

const Params = z.object({ orientation: z.enum(['0', '1']) });

export async function landingPageRoutes(app: FastifyInstance) {
  app.get('/landing-page-check', { config: { public: true } }, async () => ({
    checksumImageHorizontal: landingPicture(app, 1).checksum,
    checksumImageVertical: landingPicture(app, 0).checksum,
  }));

  app.get('/landing-page/:orientation', { config: { public: true } }, async (request) => {
    const { orientation } = parseWith(Params, request.params, 'orientação');
    if (orientation === '0') {
      const p = landingPicture(app, 0);
      return { imageVertical: p.image, checksumImageVertical: p.checksum };
    }
    const p = landingPicture(app, 1);
    return { imageHorizontal: p.image, checksumImageHorizontal: p.checksum };
  });
}
