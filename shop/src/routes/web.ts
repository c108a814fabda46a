/**
 * Static files: the web build of the app at / (index.html for unknown page paths, so the single-page
 * app loads on any of its addresses) and the product pictures under /wordpress/wp-content/uploads/lumora/.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseLang } from '../catalogue';
import { firstString, parsePhpQuery, queryOf } from '../http/params';
import { notFoundPage } from '../pages/infoPages';

export const UPLOADS_PREFIX = '/wordpress/wp-content/uploads/lumora/';

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>LUMORA demo shop</title></head>
<body style="font-family:system-ui,sans-serif;padding:24px">
<h1>web build missing — run npm run build:web</h1>
<p>The demo shop is running: the Store API answers under <code>/wordpress/</code>.</p>
</body></html>
`;

export async function registerWebRoutes(app: FastifyInstance, webRoot: string, uploadsDir: string) {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'public, max-age=31536000, immutable'),
  });
  await app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false, wildcard: true });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/wordpress')) {
      const lang = parseLang(firstString(parsePhpQuery(queryOf(req.url)).lmlang));
      return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage(lang));
    }
    const lastSegment = path.split('/').pop() ?? '';
    const pagePath = (req.method === 'GET' || req.method === 'HEAD') && !lastSegment.includes('.');
    if (!pagePath || path.startsWith('/__test')) return reply.code(404).type('text/plain').send('Not found');
    const index = join(webRoot, 'index.html');
    if (!existsSync(index)) return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    return reply
      .code(200)
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(readFileSync(index));
  });
}
