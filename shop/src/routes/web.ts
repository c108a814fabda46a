/**
 * Static files: the web build of the app at / (index.html for unknown page paths, so the single-page
 * app loads on any of its addresses) and the product pictures under /wordpress/wp-content/uploads/lumora/.
 *
 * The build's hashed files (/_expo/static/, /assets/) change name whenever they change, so browsers
 * keep them for a year; index.html and the other unhashed files are checked again on every load.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseLang } from '../catalogue';
import { firstString, parsePhpQuery, queryOf } from '../http/params';
import { webFiles } from '../http/staticFiles';
import { notFoundPage } from '../pages/infoPages';

export const UPLOADS_PREFIX = '/wordpress/wp-content/uploads/lumora/';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const HASHED = ['/_expo/static/', '/assets/'];

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>LUMORA demo shop</title></head>
<body style="font-family:system-ui,sans-serif;padding:24px">
<h1>web build missing — run npm run build:web</h1>
<p>The demo shop is running: the Store API answers under <code>/wordpress/</code>.</p>
</body></html>
`;

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

function notOurs(path: string): boolean {
  return path.startsWith('/wordpress') || path.startsWith('/__test');
}

export async function registerWebRoutes(app: FastifyInstance, webRoot: string, uploadsDir: string) {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('Cache-Control', IMMUTABLE),
  });

  const files = webFiles(webRoot);
  app.get('/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req);
    const cacheControl = HASHED.some((p) => path.startsWith(p)) ? IMMUTABLE : REVALIDATE;
    if (notOurs(path) || !(await files.send(req, reply, path, cacheControl))) return reply.callNotFound();
    return reply;
  });

  app.setNotFoundHandler(async (req, reply) => {
    const path = pathOf(req);
    if (path.startsWith('/wordpress')) {
      const lang = parseLang(firstString(parsePhpQuery(queryOf(req.url)).lmlang));
      return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage(lang));
    }
    const lastSegment = path.split('/').pop() ?? '';
    const pagePath = (req.method === 'GET' || req.method === 'HEAD') && !lastSegment.includes('.');
    if (!pagePath || notOurs(path)) return reply.code(404).type('text/plain').send('Not found');
    if (await files.send(req, reply, '/index.html', REVALIDATE)) return reply;
    return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
  });
}
