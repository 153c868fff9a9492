import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fp from 'fastify-plugin';

/** Answers smaller than this go as they are: packing them saves less than its headers cost. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in for a request's Accept-Encoding, brotli before gzip; null when the
 * client takes neither (or refuses both with "q=0").
 */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const packers: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // A middle quality: the top one costs tens of milliseconds per fleet page for a few per cent.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (data) => promisify(gzip)(data),
};

const PACKED_TYPES = /^(application\/(json|problem\+json)|text\/)/i;

/**
 * The platform's answers packed as the client asks (a fleet page of JSON shrinks about eight
 * times). Only answers built in memory are packed here; files of the web app come already packed
 * from the build, and streams (the push stream, PDFs) go as they are.
 */
export const compressionPlugin = fp(
  async (app) => {
    app.addHook('onSend', async (request, reply, payload) => {
      if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
      const vary = reply.getHeader('vary');
      const type = String(reply.getHeader('content-type') ?? '');
      if (!PACKED_TYPES.test(type) || reply.hasHeader('content-encoding')) return payload;
      // whatever this answer is, another Accept-Encoding may get another one
      if (!/accept-encoding/i.test(String(vary ?? '')))
        reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      const data = typeof payload === 'string' ? Buffer.from(payload) : payload;
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      if (!encoding || data.length < COMPRESSION_THRESHOLD_BYTES || request.method === 'HEAD') return payload;
      const packed = await packers[encoding](data);
      reply.header('Content-Encoding', encoding);
      reply.removeHeader('content-length');
      return packed;
    });
  },
  { name: 'compression' },
);
