/**
 * Everything under /wordpress/ that WordPress itself routes by query: `rest_route` goes to the Store API,
 * `order-received` to the order-received page, `page_id` to an information page, anything else to the
 * plain shop home page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseLang } from '../catalogue';
import type { ShopCore } from '../core';
import { noRoute } from '../http/errors';
import { firstString, parsePhpQuery, queryOf } from '../http/params';
import { infoPage, notFoundPage, shopHomePage } from '../pages/infoPages';
import { orderReceivedByQuery } from './payment';
import { serveStoreApi } from './storeApi';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

function sendHtml(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

function byQuery(core: ShopCore) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const query = parsePhpQuery(queryOf(req.url));
    const route = firstString(query.rest_route);
    if (route !== undefined) return serveStoreApi(core, req, reply, route);
    const lang = parseLang(query.lmlang);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendHtml(reply, 404, notFoundPage(lang));
    if (firstString(query['order-received']) !== undefined) return orderReceivedByQuery(core, reply, query);
    const pageId = firstString(query.page_id);
    if (pageId !== undefined) {
      const body = infoPage(Number(pageId), lang);
      return body ? sendHtml(reply, 200, body) : sendHtml(reply, 404, notFoundPage(lang));
    }
    return sendHtml(reply, 200, shopHomePage(lang));
  };
}

export function registerWordpressRoutes(app: FastifyInstance, core: ShopCore): void {
  const handler = byQuery(core);
  app.route({ method: [...METHODS], url: '/wordpress/', handler });
  app.route({ method: [...METHODS], url: '/wordpress/index.php', handler });
  app.route<{ Params: { '*': string } }>({
    method: [...METHODS],
    url: '/wordpress/wp-json/*',
    handler: async (req, reply) => {
      const route = `/${req.params['*']}`;
      if (!route.startsWith('/wc/store')) return reply.code(404).send(noRoute().body());
      return serveStoreApi(core, req, reply, route);
    },
  });
}
