/**
 * Content coding as a production front end does it: which answers are worth compressing, which coding
 * the client takes (Accept-Encoding with q-values), and gzip for the larger dynamic answers (the Store
 * API's JSON, the shop's pages), as nginx's gzip module does for a WordPress shop.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this the headers outweigh what compression saves. */
export const MIN_COMPRESS_BYTES = 1024;

/** Text formats; images, woff/woff2 fonts and media are compressed already. */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json|wasm)|image\/(?:svg\+xml|x-icon)|font\/(?:ttf|otf))/i;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType.trim());
}

/**
 * The coding to answer with, among those offered (in the server's order of preference), or null for
 * none. "gzip;q=0" refuses gzip, "*" stands for codings not named, x-gzip is gzip.
 */
export function pickEncoding(header: unknown, offered: readonly Encoding[]): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : typeof header === 'string' ? header : '';
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (coding === '') continue;
    const weight = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)).find((m) => m);
    const value = weight ? Number(weight[1]) : 1;
    q.set(coding === 'x-gzip' ? 'gzip' : coding, Number.isFinite(value) ? value : 0);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const coding of offered) {
    const value = q.get(coding) ?? q.get('*') ?? 0;
    if (value > bestQ) [best, bestQ] = [coding, value];
  }
  return best;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Compresses off the main thread (zlib's thread pool), so other requests go on meanwhile. */
export function compress(data: Buffer, encoding: Encoding, level: 'fast' | 'small'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: level === 'small' ? 9 : 6 });
  return brotliAsync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: level === 'small' ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** Adds a name to the Vary header, keeping what is there ("Origin" on Store API answers). */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const list = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
  if (!list.some((v) => v.toLowerCase() === name.toLowerCase() || v === '*')) list.push(name);
  reply.header('Vary', list.join(', '));
}

/** Answers whose coding is settled already (the web build's files). */
const settled = new WeakSet<FastifyReply>();

export function leaveCoding(reply: FastifyReply): void {
  settled.add(reply);
}

/** gzip for text answers of MIN_COMPRESS_BYTES or more, with Vary: Accept-Encoding. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (settled.has(reply) || req.method === 'HEAD' || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!isCompressible(String(reply.getHeader('content-type') ?? ''))) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < MIN_COMPRESS_BYTES) return payload;
    addVary(reply, 'Accept-Encoding');
    if (pickEncoding(req.headers['accept-encoding'], ['gzip']) === null) return payload;
    const zipped = await compress(bytes, 'gzip', 'fast');
    reply.header('Content-Encoding', 'gzip');
    reply.removeHeader('content-length');
    return zipped;
  });
}
