/**
 * The last resort for errors that no route turned into an answer. A fault of the shop (500) is logged
 * with its stack and answered with WooCommerce's generic error, never with the error's message or
 * stack; errors Fastify raises about the request itself keep their status and short message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { proxyErrorPage } from '../pages/badGateway';

/**
 * An address with a broken percent escape ("/%zz") never gets past nginx, which answers 400 itself
 * (Fastify's frameworkErrors hook for FST_ERR_BAD_URL).
 */
export function badUrl(_error: Error, _req: unknown, reply: FastifyReply): void {
  void reply.code(400).type('text/html').send(proxyErrorPage(400, 'Bad Request'));
}

export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      console.error(`[shop] ${req.method} ${req.url}:`, error);
      return reply
        .code(500)
        .type('application/json; charset=utf-8')
        .send({
          code: 'woocommerce_rest_unknown_server_error',
          message: 'Unknown server error.',
          data: { status: 500 },
        });
    }
    // nginx refuses an oversized body itself, before WordPress sees the request.
    if (status === 413)
      return reply.code(413).type('text/html').send(proxyErrorPage(413, 'Request Entity Too Large'));
    return reply.code(status).send({ code: 'rest_error', message: error.message, data: { status } });
  });
}
