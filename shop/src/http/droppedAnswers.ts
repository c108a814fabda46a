/**
 * Answers lost on the way back, for tests of a client that must find out what became of a request the
 * shop carried out: the request is handled in full (the order made, the cart changed, everything
 * stored), then its answer is lost in one of two ways. Only requests that pass the argument and nonce
 * checks count: a stale nonce's refusal is answered, so a client's retry with a fresh one is the
 * request whose answer is lost.
 *
 * - `cut`: the status line, the headers (with the Content-Length of the whole body) and the first half
 *   of the body go out, then the connection is destroyed, as when a connection drops mid-answer. The
 *   client fails reading the body. A connection closed before any byte of the answer would not do:
 *   browsers silently send a request again (POSTs included) when a reused keep-alive connection closes
 *   without answering, and the test would see a second request instead of a lost answer.
 * - `garbage`: a 200 with an HTML page instead of the JSON, as a broken proxy or a captive portal
 *   answers.
 */
import type { FastifyReply } from 'fastify';
import { portalPage } from '../pages/badGateway';

export type DropMode = 'cut' | 'garbage';

export interface DropRule {
  /** The Store API path, as `checkout` or `cart/add-item`. */
  readonly route: string;
  readonly method: string;
  /** Matching requests still to lose their answer. */
  readonly times: number;
  readonly mode: DropMode;
}

const MODES: readonly DropMode[] = ['cut', 'garbage'];

/** "/wc/store/v1/cart/add-item/" or "cart/add-item" -> "cart/add-item". */
function routeName(route: string): string {
  return route.replace(/^\/*(?:wc\/store(?:\/v1)?\/*)?/, '').replace(/\/+$/, '');
}

function parseRule(value: unknown): DropRule | string {
  if (typeof value !== 'object' || value === null) return 'each of dropAnswers must be an object';
  const v = value as Record<string, unknown>;
  if (typeof v.route !== 'string' || routeName(v.route) === '')
    return 'dropAnswers.route must name a Store API route, such as "checkout"';
  if (v.method !== undefined && typeof v.method !== 'string') return 'dropAnswers.method must be text';
  const times = v.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return 'dropAnswers.times must be a whole number >= 1';
  const mode = v.mode ?? 'cut';
  if (!MODES.includes(mode as DropMode)) return 'dropAnswers.mode must be "cut" or "garbage"';
  return {
    route: routeName(v.route),
    method: (typeof v.method === 'string' ? v.method : 'POST').toUpperCase(),
    times,
    mode: mode as DropMode,
  };
}

/** One rule or a list of them; the list replaces the rules in force ([] clears them). */
export function parseDropRules(value: unknown): DropRule[] | string {
  const list = Array.isArray(value) ? value : [value];
  const rules: DropRule[] = [];
  for (const item of list) {
    const rule = parseRule(item);
    if (typeof rule === 'string') return rule;
    rules.push(rule);
  }
  return rules;
}

/**
 * Counts a request against the rules: the mode its answer is lost in, or null when no rule with times
 * left matches. A rule whose times run out is removed.
 */
export function takeDrop(rules: DropRule[], method: string, route: string): DropMode | null {
  const i = rules.findIndex((r) => r.method === method && r.route === route);
  if (i < 0) return null;
  const rule = rules[i];
  if (rule.times > 1) rules[i] = { ...rule, times: rule.times - 1 };
  else rules.splice(i, 1);
  return rule.mode;
}

/**
 * Sends the answer the route made, cut off: every header as set (the session's and CORS included) and
 * a Content-Length of the whole body, then half the body, then the connection is destroyed.
 */
export function sendCutAnswer(reply: FastifyReply, status: number, body: unknown): void {
  const bytes = Buffer.from(JSON.stringify(body) ?? '', 'utf8');
  const sent = Math.max(1, Math.floor(bytes.length / 2));
  reply.hijack();
  const res = reply.raw;
  const set = Object.entries(reply.getHeaders()).filter(
    (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
  );
  res.writeHead(status, {
    ...Object.fromEntries(set),
    'content-type': 'application/json; charset=UTF-8',
    'content-length': String(Math.max(bytes.length, sent + 1)),
  });
  res.write(bytes.subarray(0, sent), () => res.socket?.destroy());
}

/** Sends a readable page in place of the answer: 200, HTML, none of the session's headers. */
export function sendUnreadableAnswer(reply: FastifyReply): FastifyReply {
  return reply
    .code(200)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(portalPage());
}
