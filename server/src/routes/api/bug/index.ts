import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { allowedAttachmentType, safeAttachmentName } from '../../../lib/attachments.js';
import { badRequest, HttpError, parseWith } from '../../../lib/http_error.js';

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]*)$/;
export const MAX_ATTACHMENTS = 5;
export const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;
/** Reports one account may send a day, and reports of one account kept (its oldest go first). */
export const MAX_BUG_REPORTS_PER_DAY = 10;
export const MAX_STORED_BUG_REPORTS_PER_ACCOUNT = 20;
const DAY_MS = 86_400_000;
const BODY_LIMIT = 12 * 1024 * 1024;

const ReportBody = z.object({
  username: z.string().max(200),
  email: z.string().max(254),
  description: z.string().trim().min(1).max(2500),
  type: z.enum(['bug', 'suggestion']),
  attachments: z
    .array(z.object({ filename: z.string().max(255), mime: z.string().max(100), base64: z.string() }))
    .max(MAX_ATTACHMENTS)
    .optional()
    .nullable(),
});

export async function bugRoutes(app: FastifyInstance) {
  app.post('/bug/report', { bodyLimit: BODY_LIMIT }, async (request) => {
    const body = parseWith(ReportBody, request.body);
    const now = app.clock();
    if (app.repos.media.bugReportsSentSince(request.user.id, now - DAY_MS) >= MAX_BUG_REPORTS_PER_DAY) {
      throw new HttpError(429, 'Limite diário de relatos atingido. Tente novamente amanhã.');
    }
    const attachments = (body.attachments ?? []).map((a, i) => {
      const match = DATA_URL.exec(a.base64);
      if (!match) throw badRequest(`Requisição inválida: anexo ${i + 1} não é um data URL em Base64`);
      const data = Buffer.from(match[2] as string, 'base64');
      if (data.length > MAX_ATTACHMENT_BYTES) {
        throw new HttpError(413, `Anexo ${i + 1} muito grande: o limite é de 2 MB por anexo`);
      }
      return {
        filename: safeAttachmentName(a.filename, i),
        mime: allowedAttachmentType(a.mime || (match[1] as string)),
        data,
      };
    });
    const id = app.repos.media.saveBugReport(
      request.user.id,
      { username: body.username, email: body.email, description: body.description, type: body.type },
      attachments,
      now,
      { reports: MAX_STORED_BUG_REPORTS_PER_ACCOUNT, attachmentBytes: app.limits.bugAttachmentStorageBytes },
      now - DAY_MS,
    );
    return {
      message: body.type === 'bug' ? 'Relato de erro enviado. Obrigado!' : 'Sugestão enviada. Obrigado!',
      id,
    };
  });
}
