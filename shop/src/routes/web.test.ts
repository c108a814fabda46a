import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { openTestShop, type TestShop } from '../testing/harness';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is kept as sent (fetch would undo the compression). */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(a: Raw): Buffer {
  const coding = a.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(a.body);
  if (coding === 'gzip') return gunzipSync(a.body);
  return a.body;
}

const text = (line: string) => Buffer.from(Array.from({ length: 200 }, (_, i) => `${line} ${i}\n`).join(''));

const FILES: Record<string, Buffer> = {
  'index.html': text('<div id="root">app</div>'),
  '_expo/static/js/web/entry-0a1b2c3d.js': text('console.log("bundle");'),
  '_expo/static/css/app-9f8e7d.css': text('.a { color: red; }'),
  'assets/fonts/Inter.5e4f3a.ttf': text('glyf loca hmtx'),
  'assets/pic.7c6b5a.png': randomBytes(4000),
  'assets/fonts/Icons.1d2e3f.woff2': randomBytes(4000),
  'metadata.json': text('{"bundler":"metro"}'),
  '.env': Buffer.from('SECRET=1'),
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

let shop: TestShop;
let parent: string;
let webRoot: string;
beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'lumora-web-'));
  webRoot = join(parent, 'dist');
  for (const [path, data] of Object.entries(FILES)) {
    mkdirSync(dirname(join(webRoot, path)), { recursive: true });
    writeFileSync(join(webRoot, path), data);
  }
  writeFileSync(join(parent, 'outside.txt'), 'not part of the build');
  shop = await openTestShop({ webRoot });
}, 120_000);
afterAll(async () => {
  await shop.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('the web build is served as a production server would', () => {
  test.each([
    ['/_expo/static/js/web/entry-0a1b2c3d.js', 'gzip, deflate, br', 'br', IMMUTABLE],
    ['/_expo/static/js/web/entry-0a1b2c3d.js', 'gzip', 'gzip', IMMUTABLE],
    ['/_expo/static/js/web/entry-0a1b2c3d.js', 'br;q=0.5, gzip', 'gzip', IMMUTABLE],
    ['/_expo/static/js/web/entry-0a1b2c3d.js', 'br;q=0, gzip;q=0', undefined, IMMUTABLE],
    ['/_expo/static/js/web/entry-0a1b2c3d.js', '', undefined, IMMUTABLE],
    ['/_expo/static/css/app-9f8e7d.css', '*', 'br', IMMUTABLE],
    ['/assets/fonts/Inter.5e4f3a.ttf', 'gzip', 'gzip', IMMUTABLE],
    ['/metadata.json', 'gzip', 'gzip', 'no-cache'],
  ])('%s with Accept-Encoding "%s": %s', async (path, accept, coding, cacheControl) => {
    const a = await get(shop.url + path, { 'Accept-Encoding': accept });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(coding);
    expect(a.headers['cache-control']).toBe(cacheControl);
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(decoded(a).equals(FILES[path.slice(1)])).toBe(true);
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    if (coding) expect(a.body.length).toBeLessThan(FILES[path.slice(1)].length / 2);
  });

  test.each(['/assets/pic.7c6b5a.png', '/assets/fonts/Icons.1d2e3f.woff2'])(
    '%s, compressed already, is sent as it is',
    async (path) => {
      const a = await get(shop.url + path, { 'Accept-Encoding': 'gzip, br' });
      expect([a.status, a.headers['content-encoding'], a.headers.vary]).toEqual([200, undefined, undefined]);
      expect(a.headers['cache-control']).toBe(IMMUTABLE);
      expect(a.body.equals(FILES[path.slice(1)])).toBe(true);
    },
  );

  test.each(['/', '/cart', '/product/12/'])(
    'index.html at %s is compressed and checked again on every load',
    async (path) => {
      const a = await get(shop.url + path, { 'Accept-Encoding': 'br' });
      expect([a.status, a.headers['content-encoding'], a.headers['cache-control']]).toEqual([
        200,
        'br',
        'no-cache',
      ]);
      expect(a.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decoded(a).equals(FILES['index.html'])).toBe(true);
    },
  );

  test('a known version is answered 304 with its ETag, for hashed files and index.html alike', async () => {
    for (const path of ['/_expo/static/js/web/entry-0a1b2c3d.js', '/', '/cart']) {
      const first = await get(shop.url + path, { 'Accept-Encoding': 'gzip' });
      const etag = String(first.headers.etag);
      const again = await get(shop.url + path, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect([path, again.status, again.body.length, again.headers.etag]).toEqual([path, 304, 0, etag]);
    }
  });

  test('compressed bytes are kept per file version and made again when the file changes', async () => {
    const path = '_expo/static/js/web/entry-0a1b2c3d.js';
    const file = join(webRoot, path);
    const url = `${shop.url}/${path}`;
    // A whole second, which utimes sets exactly.
    const mtime = Math.floor(Date.now() / 1000) - 100;
    utimesSync(file, mtime, mtime);
    const before = decoded(await get(url, { 'Accept-Encoding': 'br' }));
    const sameSize = Buffer.from(before.toString().replace('bundle', 'BUNDLE'));
    writeFileSync(file, sameSize);
    utimesSync(file, mtime, mtime);
    // Same path, size and time: the kept bytes are what a cache keyed on them gives.
    expect(decoded(await get(url, { 'Accept-Encoding': 'br' })).equals(before)).toBe(true);
    utimesSync(file, mtime + 5, mtime + 5);
    expect(decoded(await get(url, { 'Accept-Encoding': 'br' })).equals(sameSize)).toBe(true);
    expect(decoded(await get(url, { 'Accept-Encoding': 'gzip' })).equals(sameSize)).toBe(true);
  });

  test('a precompressed .br next to a file is sent when it is not older than the file', async () => {
    const path = '_expo/static/js/web/pre-4d5e6f.js';
    const file = join(webRoot, path);
    writeFileSync(file, text('original'));
    writeFileSync(`${file}.br`, brotliCompressSync(text('from the .br file')));
    const url = `${shop.url}/${path}`;
    expect(decoded(await get(url, { 'Accept-Encoding': 'br' })).toString()).toContain('from the .br file');
    expect(decoded(await get(url, { 'Accept-Encoding': 'gzip' })).toString()).toContain('original');

    const stale = '_expo/static/js/web/stale-7a8b9c.js';
    writeFileSync(join(webRoot, `${stale}.br`), brotliCompressSync(text('outdated')));
    writeFileSync(join(webRoot, stale), text('current'));
    const old = new Date(Date.now() - 60_000);
    utimesSync(join(webRoot, `${stale}.br`), old, old);
    expect(decoded(await get(`${shop.url}/${stale}`, { 'Accept-Encoding': 'br' })).toString()).toContain(
      'current',
    );
  });

  test.each(['/.env', '/%2e%2e/outside.txt', '/assets/%2E%2E/%2E%2E/outside.txt', '/missing.js'])(
    '%s is not found',
    async (path) => {
      const a = await get(shop.url + path);
      expect(a.status).toBe(404);
      expect(a.body.toString()).not.toMatch(/SECRET|not part of the build/);
    },
  );
});

describe('larger Store API answers are gzipped, as nginx does for WordPress', () => {
  test('a product list is gzipped for a client that takes gzip, with Vary for both headers', async () => {
    const url = shop.client().routeUrl('products', { per_page: '100' });
    const zipped = await get(url, { 'Accept-Encoding': 'gzip, deflate, br' });
    const plain = await get(url);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Origin, Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(decoded(zipped).toString())).toEqual(JSON.parse(plain.body.toString()));
    expect([plain.headers['content-encoding'], plain.headers.vary]).toEqual([
      undefined,
      'Origin, Accept-Encoding',
    ]);
  });

  test('a small answer is sent as it is', async () => {
    const a = await get(shop.client().routeUrl('products/categories', { per_page: '1' }), {
      'Accept-Encoding': 'gzip',
    });
    expect([a.status, a.headers['content-encoding'], a.headers.vary]).toEqual([200, undefined, 'Origin']);
  });
});
