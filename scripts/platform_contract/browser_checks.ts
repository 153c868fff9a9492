import type { Language } from './checker_texts';

/** What a check beside the app's routes is about: its method and URL path, for the report. */
export interface CheckedCall {
  id: string;
  method: string;
  path: string;
}

export interface CallCheck {
  call: CheckedCall;
  /** What is wrong; undefined when the platform answered as it must. */
  problem?: string;
  status: number | null;
}

export interface BrowserCheckContext {
  /** The API base URL, ending in "/api". */
  api: string;
  /** The bearer token of the run's sign-in, when it succeeded. */
  token: string | null;
  /** A marker picture and a bank slip the platform answered, when it answered one. */
  markerUrl?: string;
  bankSlipUrl?: string;
  /** The origin of a web build of the app, whose CORS answers are checked (`--origin`). */
  origin?: string;
  deadline: AbortSignal;
  timeoutMs: number;
  lang: Language;
}

const words = {
  pt: {
    noAnswer: (why: string) => `sem resposta (${why})`,
    status: (status: number) => `status ${status}`,
    noCors: (origin: string) => `não permite a origem ${origin} (Access-Control-Allow-Origin)`,
    headersRefused: 'não permite os cabeçalhos Authorization e Content-Type',
    badKey: 'a chave não é um ponto de P-256 em Base64 para URL',
    acceptedLoopback: 'aceitou um endereço de push nesta máquina, de um token que nenhuma sessão registrou',
  },
  en: {
    noAnswer: (why: string) => `no answer (${why})`,
    status: (status: number) => `status ${status}`,
    noCors: (origin: string) => `does not allow the origin ${origin} (Access-Control-Allow-Origin)`,
    headersRefused: 'does not allow the headers Authorization and Content-Type',
    badKey: 'the key is no P-256 point in URL-safe Base64',
    acceptedLoopback: 'accepted a push endpoint on this machine, for a token no session registered',
  },
};

/**
 * Sends one request with the run's guards (time-out, deadline, no redirect) and reads its
 * status, headers and at most a small body: an event stream is left at its first bytes.
 */
async function ask(
  url: string,
  init: RequestInit,
  context: BrowserCheckContext,
): Promise<{ status: number; headers: Headers; text: string } | string> {
  const signal = AbortSignal.any([AbortSignal.timeout(context.timeoutMs), context.deadline]);
  try {
    const response = await fetch(url, { ...init, signal, redirect: 'manual' });
    const reader = response.body?.getReader();
    let text = '';
    if (reader && !(response.headers.get('content-type') ?? '').includes('event-stream')) {
      const { value } = await reader.read();
      text = new TextDecoder().decode(value ?? new Uint8Array()).slice(0, 4096);
    }
    await reader?.cancel().catch(() => undefined);
    return { status: response.status, headers: response.headers, text };
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const pathOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search ? '?…' : ''}`;
};

/** The CORS answers a web build on `origin` needs: preflights of the API, reads of pictures, bills and push. */
async function corsChecks(context: BrowserCheckContext, origin: string): Promise<CallCheck[]> {
  const t = words[context.lang];
  const preflight = (url: string) => ({
    url,
    method: 'OPTIONS',
    init: {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    },
  });
  const read = (url: string) => ({ url, method: 'GET', init: { headers: { origin } } });
  const calls = [
    preflight(`${context.api}/map`),
    preflight(`${context.api}/push/web-subscriptions`),
    read(`${context.api}/push/web-push-key`),
    read(`${context.api}/push/stream?token=orvanta-checker-cors`),
    ...(context.markerUrl ? [read(context.markerUrl)] : []),
    ...(context.bankSlipUrl ? [read(context.bankSlipUrl)] : []),
  ];
  const checks: CallCheck[] = [];
  for (const { url, method, init } of calls) {
    const call = { id: `cors ${method} ${pathOf(url)}`, method: `CORS ${method}`, path: pathOf(url) };
    const answer = await ask(url, init, context);
    if (typeof answer === 'string') {
      checks.push({ call, status: null, problem: t.noAnswer(answer) });
      continue;
    }
    const allowed = answer.headers.get('access-control-allow-origin');
    const headers = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    let problem: string | undefined;
    if (allowed !== origin && allowed !== '*') problem = t.noCors(origin);
    else if (method === 'OPTIONS' && answer.status >= 300) problem = t.status(answer.status);
    else if (
      method === 'OPTIONS' &&
      headers !== '*' &&
      !(headers.includes('authorization') && headers.includes('content-type'))
    )
      problem = t.headersRefused;
    checks.push({ call, status: answer.status, ...(problem ? { problem } : {}) });
  }
  return checks;
}

/** Web Push: the platform's public key, and a refusal of a subscription it must never take. */
async function webPushChecks(context: BrowserCheckContext): Promise<CallCheck[]> {
  const t = words[context.lang];
  const keyCall = { id: 'webPushKey', method: 'GET', path: '/push/web-push-key' };
  const key = await ask(`${context.api}/push/web-push-key`, {}, context);
  const checks: CallCheck[] = [];
  if (typeof key === 'string') checks.push({ call: keyCall, status: null, problem: t.noAnswer(key) });
  else {
    let point: Buffer | null;
    try {
      const text = (JSON.parse(key.text) as { publicKey?: unknown }).publicKey;
      point =
        typeof text === 'string' && /^[A-Za-z0-9_-]+$/.test(text) ? Buffer.from(text, 'base64url') : null;
    } catch {
      point = null;
    }
    const problem =
      key.status !== 200
        ? t.status(key.status)
        : point?.length === 65 && point[0] === 4
          ? undefined
          : t.badKey;
    checks.push({ call: keyCall, status: key.status, ...(problem ? { problem } : {}) });
  }
  if (context.token === null) return checks;
  const subscriptionCall = { id: 'webSubscription', method: 'POST', path: '/push/web-subscriptions' };
  const keys = { p256dh: `BA${'A'.repeat(85)}`, auth: 'AAAAAAAAAAAAAAAAAAAAAA' };
  const refused = await ask(
    `${context.api}/push/web-subscriptions`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${context.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        token: `orvanta-checker-${Math.random().toString(36).slice(2)}`,
        subscription: { endpoint: 'http://127.0.0.1/push', keys },
      }),
    },
    context,
  );
  if (typeof refused === 'string')
    checks.push({ call: subscriptionCall, status: null, problem: t.noAnswer(refused) });
  else
    checks.push({
      call: subscriptionCall,
      status: refused.status,
      ...(refused.status >= 400 && refused.status < 500 ? {} : { problem: t.acceptedLoopback }),
    });
  return checks;
}

/** The checks of what a browser build needs beside the app's routes. */
export async function browserChecks(context: BrowserCheckContext): Promise<CallCheck[]> {
  return [
    ...(await webPushChecks(context)),
    ...(context.origin ? await corsChecks(context, context.origin) : []),
  ];
}
