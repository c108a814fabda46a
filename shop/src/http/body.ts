/**
 * Body parsing for the shop. Bodies are read as text, at most BODY_LIMIT bytes (a larger one is refused
 * with a 413 before it is read, as nginx's default client_max_body_size does), and parsed only when a
 * route asks for them, so an invalid JSON body can be answered the WordPress way (rest_invalid_json)
 * rather than by Fastify, and a request refused earlier never pays for parsing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parsePhpQuery, type Params } from './params';

/** nginx's default client_max_body_size (1m); a Store API body is a few kilobytes. */
export const BODY_LIMIT = 1024 * 1024;

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: Params }
  | { kind: 'invalid-json'; error: string };

/** What the content type parser keeps: the text, parsed on first use. */
class RawBody {
  private parsed?: ParsedBody;

  constructor(
    private readonly type: string,
    private readonly text: string,
  ) {}

  get(): ParsedBody {
    this.parsed ??= parseBody(this.type, this.text);
    return this.parsed;
  }
}

export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (req, body, done) => {
    done(null, new RawBody(String(req.headers['content-type'] ?? '').toLowerCase(), String(body)));
  });
}

function parseBody(type: string, text: string): ParsedBody {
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

/** The request body, parsed on first call (none for requests without a body). */
export function bodyOf(req: FastifyRequest): ParsedBody {
  return req.body instanceof RawBody ? req.body.get() : { kind: 'none' };
}
