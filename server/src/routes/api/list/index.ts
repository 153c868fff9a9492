import type { FastifyInstance } from 'fastify';
import { billJson } from '../../../records/bill.js';

// Bills stay visible (and payable) while the account is blocked for billing.
export async function listRoutes(app: FastifyInstance) {
  app.get('/list/bills', async (request) => {
    const origin = app.publicOrigin();
    const pages = app.pagesOrigin();
    return app.repos.bills
      .forUser(request.user.id)
      .map((b) => billJson(b, { files: origin, pages }, request.user.time_zone));
  });
}
