/**
 * Body parsing for the shop. Bodies are read as text and parsed by the routes themselves, so that an
 * invalid JSON body can be answered the WordPress way (rest_invalid_json) rather than by Fastify.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parsePhpQuery, type Params } from './params';

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: Params }
  | { kind: 'invalid-json'; error: string };

export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (req, body, done) => {
    done(null, parseBody(req, String(body)));
  });
}

function parseBody(req: FastifyRequest, text: string): ParsedBody {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (text.trim() === '') return { kind: 'none' };
  if (type.includes('application/x-www-form-urlencoded')) return { kind: 'form', value: parsePhpQuery(text) };
  if (type.includes('json') || type === '') {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch (e) {
      return { kind: 'invalid-json', error: e instanceof Error ? e.message : 'Syntax error' };
    }
  }
  return { kind: 'none' };
}

/** The request body as parsed above (none for requests without a body). */
export function bodyOf(req: FastifyRequest): ParsedBody {
  const b = req.body as ParsedBody | undefined;
  return b && typeof b === 'object' && 'kind' in b ? b : { kind: 'none' };
}
