/**
 * CORS headers of the Store API. The methods, credentials and Vary headers go on every answer; the
 * origin is echoed only for preflights, the site's own origin (and origins the shop is configured to
 * trust, as WordPress's allowed_http_origins filter does) and requests carrying a valid Cart-Token.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

const ALLOW_HEADERS = [
  'Authorization',
  'X-WP-Nonce',
  'Content-Disposition',
  'Content-MD5',
  'Content-Type',
  'Cart-Token',
  'Nonce',
  'X-LM-Country',
].join(', ');

// WooCommerce exposes only Cart-Token next to core's list. Our shop plugin also exposes Nonce on purpose:
// the app reads the nonce from every answer, in the browser too, and uses both session headers.
const EXPOSE_HEADERS = ['X-WP-Total', 'X-WP-TotalPages', 'Link', 'Cart-Token', 'Nonce'].join(', ');

/**
 * The shop's own origins, as WordPress's get_allowed_http_origins() lists its home address: in http and
 * https. They come from the shop's settings; a Host header can make no origin trusted.
 */
function ownOrigins(publicUrl: string): string[] {
  const { host } = new URL(publicUrl);
  return [`http://${host}`, `https://${host}`];
}

export function sendCorsHeaders(
  req: FastifyRequest,
  reply: FastifyReply,
  opts: { hasValidToken: boolean; publicUrl: string; allowedOrigins: readonly string[] },
): void {
  reply.header('Access-Control-Allow-Methods', 'OPTIONS, GET, POST, PUT, PATCH, DELETE');
  reply.header('Access-Control-Allow-Credentials', 'true');
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Allow-Headers', ALLOW_HEADERS);
  reply.header('Access-Control-Expose-Headers', EXPOSE_HEADERS);
  const origin = req.headers.origin;
  if (!origin) return;
  const trusted = ownOrigins(opts.publicUrl).includes(origin) || opts.allowedOrigins.includes(origin);
  if (req.method === 'OPTIONS' || trusted || opts.hasValidToken)
    reply.header('Access-Control-Allow-Origin', origin);
}
