import type { FastifyInstance } from 'fastify';
import { parseWith } from '../../../lib/http_error.js';
import { PageQuery } from '../../../lib/schemas.js';
import { INBOX_PAGE_SIZE, inboxPageJson } from '../../../records/notifications.js';
import type { InboxKind } from '../../../repositories/inbox.js';
import { requireBillingOk } from '../../../services/rights.js';

/** Where each inbox is read; both answer a page in the same envelope. */
const INBOX_PATHS: Record<InboxKind, string> = {
  alerts: '/events/firebase/event',
  announcements: '/events/firebase/notification',
};

export async function eventRoutes(app: FastifyInstance) {
  for (const [kind, path] of Object.entries(INBOX_PATHS) as [InboxKind, string][]) {
    app.get(path, async (request) => {
      requireBillingOk(request);
      const page = parseWith(PageQuery, request.query, 'consulta').page ?? 1;
      // The simulated fleet's alerts due by now are written first, so the page includes them.
      if (kind === 'alerts') app.simulation.materializeAlerts(request.user.id, app.clock());
      const { rows, total } = app.repos.inbox.page(
        kind,
        request.user.id,
        (page - 1) * INBOX_PAGE_SIZE,
        INBOX_PAGE_SIZE,
      );
      return inboxPageJson(rows, total, page, `${app.publicOrigin()}/api${path}`, request.user.time_zone);
    });
  }
}
