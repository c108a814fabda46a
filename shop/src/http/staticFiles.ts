/**
 * The app's web build, served as a production server would: text files compressed (br or gzip, as the
 * client accepts; a precompressed `.br`/`.gz` next to a file is used when it is not older), the
 * compressed bytes kept in memory per file version (path, mtime, size), ETag and Last-Modified with
 * 304 answers, and Vary: Accept-Encoding on everything that may be compressed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import {
  MIN_COMPRESS_BYTES,
  addVary,
  compress,
  isCompressible,
  leaveCoding,
  pickEncoding,
  type Encoding,
} from './compress';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

function typeOf(file: string): string {
  const ext = extname(file).toLowerCase();
  return Object.hasOwn(TYPES, ext) ? TYPES[ext] : 'application/octet-stream';
}

/** Files bigger than this are sent as they are, straight from the disk. */
const MAX_COMPRESSED_FILE = 16 * 1024 * 1024;
/** What the memory cache may hold in all (the whole web build is a few megabytes). */
const CACHE_BUDGET = 96 * 1024 * 1024;

interface Version {
  readonly mtimeMs: number;
  readonly size: number;
}

interface Entry extends Version {
  raw?: Promise<Buffer>;
  /** null: compressing did not make the file smaller. */
  readonly coded: Map<Encoding, Promise<Buffer | null>>;
  bytes: number;
  /** Still in the cache (bytes that arrive for a dropped version are not counted). */
  live: boolean;
}

export interface WebFiles {
  /**
   * Sends the file named by a URL path ("/" and ".../" mean index.html there) with the given
   * Cache-Control; false when there is no such file, so the caller can answer otherwise.
   */
  send(req: FastifyRequest, reply: FastifyReply, urlPath: string, cacheControl: string): Promise<boolean>;
}

/** The file a URL path names inside the root, or null (bad escapes, dot segments and dotfiles). */
function fileOf(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p.startsWith('.'))) return null;
  if (path.endsWith('/')) parts.push('index.html');
  const file = join(root, ...parts);
  return file.startsWith(root + sep) ? file : null;
}

async function fileVersion(file: string): Promise<Version | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? { mtimeMs: s.mtimeMs, size: s.size } : null;
  } catch {
    return null;
  }
}

function etagOf(v: Version): string {
  return `W/"${v.size.toString(16)}-${Math.floor(v.mtimeMs).toString(16)}"`;
}

function notModified(req: FastifyRequest, etag: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match'];
  if (typeof match === 'string') {
    const bare = (t: string) => t.trim().replace(/^W\//, '');
    return match.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

export function webFiles(webRoot: string): WebFiles {
  const root = resolve(webRoot);
  const cache = new Map<string, Entry>();
  let cached = 0;

  function entryFor(file: string, v: Version): Entry {
    const known = cache.get(file);
    if (known && known.mtimeMs === v.mtimeMs && known.size === v.size) {
      // Most recently used last, so the budget drops the least used first.
      cache.delete(file);
      cache.set(file, known);
      return known;
    }
    if (known) drop(file, known);
    const entry: Entry = { ...v, coded: new Map(), bytes: 0, live: true };
    cache.set(file, entry);
    return entry;
  }

  function drop(file: string, entry: Entry): void {
    entry.live = false;
    cached -= entry.bytes;
    cache.delete(file);
  }

  function account(entry: Entry, bytes: number): void {
    if (!entry.live) return;
    entry.bytes += bytes;
    cached += bytes;
    for (const [file, old] of cache) {
      if (cached <= CACHE_BUDGET) break;
      if (old !== entry) drop(file, old);
    }
  }

  function raw(file: string, entry: Entry): Promise<Buffer> {
    entry.raw ??= readFile(file).then(
      (data) => {
        account(entry, data.length);
        return data;
      },
      (e: unknown) => {
        entry.raw = undefined;
        throw e;
      },
    );
    return entry.raw;
  }

  /** A precompressed sibling, if it is at least as new as the file itself. */
  async function sibling(file: string, encoding: Encoding, entry: Entry): Promise<Buffer | null> {
    const path = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    const v = await fileVersion(path);
    return v && v.mtimeMs >= entry.mtimeMs ? readFile(path) : null;
  }

  function coded(file: string, entry: Entry, encoding: Encoding): Promise<Buffer | null> {
    let pending = entry.coded.get(encoding);
    if (!pending) {
      pending = (async () => {
        const data =
          (await sibling(file, encoding, entry)) ??
          (await compress(await raw(file, entry), encoding, 'small'));
        if (data.length >= entry.size) return null;
        account(entry, data.length);
        return data;
      })();
      // A failure is not kept: the next request tries again.
      pending.catch(() => entry.coded.delete(encoding));
      entry.coded.set(encoding, pending);
    }
    return pending;
  }

  return {
    async send(req, reply, urlPath, cacheControl) {
      const file = fileOf(root, urlPath);
      const v = file && (await fileVersion(file));
      if (!file || !v) return false;
      const type = typeOf(file);
      const etag = etagOf(v);
      const compressible = isCompressible(type) && v.size <= MAX_COMPRESSED_FILE;
      leaveCoding(reply);
      reply.header('Cache-Control', cacheControl);
      reply.header('ETag', etag);
      reply.header('Last-Modified', new Date(v.mtimeMs).toUTCString());
      if (compressible) addVary(reply, 'Accept-Encoding');
      if (notModified(req, etag, v.mtimeMs)) {
        reply.code(304).send();
        return true;
      }
      reply.type(type);
      if (!compressible) {
        reply.header('Content-Length', String(v.size));
        reply.send(createReadStream(file));
        return true;
      }
      const entry = entryFor(file, v);
      const encoding =
        v.size >= MIN_COMPRESS_BYTES ? pickEncoding(req.headers['accept-encoding'], ['br', 'gzip']) : null;
      const body = encoding ? await coded(file, entry, encoding) : null;
      if (encoding && body) reply.header('Content-Encoding', encoding);
      reply.send(body ?? (await raw(file, entry)));
      return true;
    },
  };
}
