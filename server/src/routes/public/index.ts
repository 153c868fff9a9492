import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { formatBrDate, formatServerTime } from '../../lib/dates.js';
import { escapeHtml, page } from '../../lib/html.js';
import { notFound, parseWith } from '../../lib/http_error.js';
import { markerPng } from '../../lib/pictures.js';
import { bankSlipPdf } from '../../pdf/bank_slip.js';
import { CATEGORIES } from '../../sim/vehicle_models.js';
import { maySendCommands, READ_ONLY_MESSAGE } from '../../services/rights.js';
import { shareUse } from '../../services/shares.js';

const NameParams = z.object({ name: z.string().regex(/^[A-Za-z0-9._-]{1,120}$/) });
const BillParams = z.object({ id: z.string().regex(/^[A-Za-z0-9_]{1,64}$/) });
const ShareParams = z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{8,64}$/) });
const ShareCommand = z.object({ type: z.union([z.literal(0), z.literal(1)]) });

const cached = { 'cache-control': 'public, max-age=86400' };

/** Pages and files outside /api: photos, markers, bill documents and shared maps. */
export async function publicRoutes(app: FastifyInstance) {
  app.get('/storage/images/:name', async (request, reply) => {
    const { name } = parseWith(NameParams, request.params, 'caminho');
    const image = app.repos.media.image(name);
    if (!image) throw notFound('Imagem não encontrada');
    return reply.headers(cached).type('image/jpeg').send(image);
  });

  app.get('/markers/:name', async (request, reply) => {
    const { name } = parseWith(NameParams, request.params, 'caminho');
    const category = name.replace(/\.png$/, '');
    if (!(CATEGORIES as readonly string[]).includes(category)) throw notFound('Marcador não encontrado');
    return reply.headers(cached).type('image/png').send(markerPng(category));
  });

  const billOf = (params: unknown) => {
    const { id } = parseWith(BillParams, params, 'caminho');
    const bill = app.repos.bills.find(id);
    if (!bill) throw notFound('Fatura não encontrada');
    return bill;
  };

  app.get('/bills/:id/boleto.pdf', async (request, reply) => {
    const bill = billOf(request.params);
    const user = app.repos.users.findById(bill.user_id);
    const pdf = await bankSlipPdf(bill, user?.name ?? '', app.repos.users.timeZoneOf(bill.user_id));
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="boleto-${bill.id}.pdf"`)
      .send(pdf);
  });

  app.get('/bills/:id/pix', async (request, reply) => {
    const bill = billOf(request.params);
    const code = `00020126580014br.gov.bcb.pix0136${bill.id}5204000053039865406${bill.amount}5802BR5920ORVANTA RASTREAMENTO6009SAO PAULO`;
    const paid = bill.paymentdate !== null;
    const body = `<div class="card"><h1>Pagamento via PIX</h1>
<p class="muted">${escapeHtml(bill.description)}</p>
<p class="big">R$ ${escapeHtml(Number(bill.amount).toLocaleString('pt-BR', { minimumFractionDigits: 2 }))}</p>
<p>Vencimento: ${escapeHtml(formatBrDate(bill.duedate, app.repos.users.timeZoneOf(bill.user_id)))}</p>
${paid ? '<p><b>Fatura paga.</b></p>' : `<p>PIX copia e cola:</p><code>${escapeHtml(code)}</code>`}
<p class="muted">Página de demonstração: nenhum pagamento é processado.</p></div>`;
    return reply.type('text/html; charset=utf-8').send(page('Pagamento PIX', body));
  });

  app.get('/bills/:id/receipt', async (request, reply) => {
    const bill = billOf(request.params);
    const body = `<div class="card"><h1>Comprovante</h1><p>${escapeHtml(bill.description)}</p>
<p>Valor: R$ ${escapeHtml(bill.amount)}</p><p>Pago em ${bill.paymentdate ? escapeHtml(formatBrDate(bill.paymentdate, app.repos.users.timeZoneOf(bill.user_id))) : '-'}</p></div>`;
    return reply.type('text/html; charset=utf-8').send(page('Comprovante', body));
  });

  /** The link as its owner's rights stand now; a refusal is answered in the form the caller reads. */
  const shareOf = (params: unknown) => {
    const { token } = parseWith(ShareParams, params, 'caminho');
    return { token, use: shareUse(app, token) };
  };

  app.get('/share/:token', async (request, reply) => {
    const { use } = shareOf(request.params);
    reply.type('text/html; charset=utf-8');
    if (!use.ok) {
      if (use.status === 404) throw notFound(use.message);
      const [title, text] =
        use.status === 410
          ? ['Este link expirou', 'O compartilhamento deste veículo terminou.']
          : ['Link indisponível', 'O compartilhamento deste veículo está suspenso no momento.'];
      return reply
        .code(use.status)
        .send(page(title, `<div class="card"><h1>${title}</h1><p>${text}</p></div>`));
    }
    const { share, device } = use;
    const buttons = share.enable_buttons
      ? '<p><button class="red" data-type="0">Bloquear</button><button class="green" data-type="1">Desbloquear</button></p><p id="cmd" class="muted"></p>'
      : '';
    const body = `<div class="card"><h1>${escapeHtml(device.plate)} — ${escapeHtml(device.brand)} ${escapeHtml(device.model)}</h1>
<p class="big" id="speed">-</p><p id="address"></p><p class="muted" id="time"></p>
<p><a id="maplink" target="_blank" rel="noopener">Abrir no mapa</a></p>${buttons}
<p class="muted">Visível até ${escapeHtml(formatServerTime(share.expires_at, app.repos.users.timeZoneOf(device.user_id)))}</p></div>`;
    return reply.send(page(`Veículo ${device.plate}`, body, true));
  });

  app.get('/share/:token/position', async (request, reply) => {
    const { use } = shareOf(request.params);
    if (!use.ok) return reply.code(use.status).send({ message: use.message });
    const { device } = use;
    app.repos.devices.applyDueCommands(app.clock());
    const fresh = app.repos.devices.find(device.deviceid) ?? device;
    const v = app.fleet.snapshot(fresh, app.clock());
    return {
      plate: fresh.plate,
      latitude: v.state.position.lat.toFixed(6),
      longitude: v.state.position.lng.toFixed(6),
      speed: v.state.speedKmh,
      ignition: v.state.ignition,
      blocked: v.blocked,
      address: v.state.address,
      servertime: formatServerTime(v.reportedAt, app.repos.users.timeZoneOf(fresh.user_id)),
    };
  });

  app.post('/share/:token/command', async (request, reply) => {
    const { use } = shareOf(request.params);
    if (!use.ok) return reply.code(use.status).send({ message: use.message });
    const { share, device, owner } = use;
    if (!share.enable_buttons) return reply.code(403).send({ message: 'Este link não permite comandos' });
    if (!maySendCommands(owner, device)) return reply.code(403).send({ message: READ_ONLY_MESSAGE });
    const { type } = parseWith(ShareCommand, request.body);
    app.repos.devices.queueCommand(device.deviceid, type === 0, app.clock());
    return { message: type === 0 ? 'Comando de bloqueio enviado' : 'Comando de desbloqueio enviado' };
  });
}
