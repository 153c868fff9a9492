import type { FastifyInstance } from 'fastify';
import { parseWith } from '../../../lib/http_error.js';
import { PageQuery } from '../../../lib/schemas.js';
import { INBOX_PAGE_SIZE, inboxPageJson } from '../../../records/notifications.js';
import { requireBillingOk } from '../../../services/rights.js';

export async function eventRoutes(app: FastifyInstance) {
  app.get('/events/firebase/event', async (request) => {
    requireBillingOk(request);
    const page = parseWith(PageQuery, request.query, 'consulta').page ?? 1;
    app.simulation.materializeAlerts(request.user.id, app.clock());
    const { rows, total } = app.repos.inbox.alertsPage(
      request.user.id,
      (page - 1) * INBOX_PAGE_SIZE,
      INBOX_PAGE_SIZE,
    );
    return inboxPageJson(
      rows,
      total,
      page,
      `${app.publicOrigin()}/api/events/firebase/event`,
      request.user.time_zone,
    );
  });

  app.get('/events/firebase/notification', async (request) => {
    requireBillingOk(request);
    const page = parseWith(PageQuery, request.query, 'consulta').page ?? 1;
    const { rows, total } = app.repos.inbox.announcementsPage(
      request.user.id,
      (page - 1) * INBOX_PAGE_SIZE,
      INBOX_PAGE_SIZE,
    );
    return inboxPageJson(
      rows,
      total,
      page,
      `${app.publicOrigin()}/api/events/firebase/notification`,
      request.user.time_zone,
    );
  });
}
