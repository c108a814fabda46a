import { Api } from '../api';
import type { Preferences } from './preferences';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query parameters besides the route, such as "currency" and "lmlang". */
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeReply = { status?: number; body: unknown; headers?: Record<string, string> };
export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** An Api whose requests go to an in-memory handler, recording each one. */
export function fakeShop(handler: FakeHandler) {
  const requests: RecordedRequest[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const route = url.searchParams.get('rest_route') ?? '';
    const query = Object.fromEntries([...url.searchParams].filter(([name]) => name !== 'rest_route'));
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: route.replace('/wc/store/v1/', ''),
      query,
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    };
    requests.push(request);
    const reply = await handler(request);
    const headers = new Map(
      Object.entries({ nonce: 'n-1', ...reply.headers }).map(([k, v]) => [k.toLowerCase(), v]),
    );
    return {
      status: reply.status ?? 200,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => JSON.stringify(reply.body),
    } as unknown as Response;
  };
  // A read the shop fails is sent again at once: tests never wait out the pause between attempts.
  const api = new Api({
    baseUrl: 'http://127.0.0.1:9/wordpress/',
    userAgent: null,
    fetch: fetchFn,
    pause: async () => undefined,
  });
  return { api, requests };
}

export interface HeldRequest {
  request: RecordedRequest;
  /** Sends the answer; by default the one the shop's handler gives for the request. */
  answer: (reply?: FakeReply) => void;
}

/**
 * An Api whose answers wait until the test sends them, so that they can arrive in any order.
 * Requests queue up in `held`, in the order they went out.
 */
export function heldShop(handler: FakeHandler = () => ({ body: cartJson() })) {
  const held: HeldRequest[] = [];
  const shop = fakeShop(
    (request) =>
      new Promise<FakeReply>((resolve) => {
        held.push({ request, answer: (reply) => resolve(reply ?? handler(request)) });
      }),
  );
  return { ...shop, held };
}

/** Preferences held in memory, with a log of writes in order. */
export function memoryPreferences(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  const secrets = new Map<string, string>();
  const writes: string[] = [];
  const prefs: Preferences = {
    getString: async (key) => {
      const v = values.get(key);
      return typeof v === 'string' ? v : null;
    },
    getBool: async (key) => {
      const v = values.get(key);
      return typeof v === 'boolean' ? v : null;
    },
    setString: async (key, value) => {
      values.set(key, value);
      writes.push(key);
    },
    setBool: async (key, value) => {
      values.set(key, value);
      writes.push(key);
    },
    getSecret: async (key) => secrets.get(key) ?? null,
    setSecret: async (key, value) => {
      secrets.set(key, value);
      writes.push(`secret:${key}`);
    },
  };
  return { prefs, values, secrets, writes };
}

/** A cart answer in the Store API's shape with the given lines, in lei unless told otherwise. */
export function cartJson(lines: { key: string; id: number; quantity: number }[] = [], currencyCode = 'RON') {
  const currency = {
    currency_code: currencyCode,
    currency_minor_unit: 2,
    currency_prefix: '',
    currency_suffix: currencyCode === 'RON' ? ' lei' : '',
  };
  return {
    items: lines.map((l) => ({
      key: l.key,
      id: l.id,
      quantity: l.quantity,
      name: `Item ${l.id}`,
      images: [],
    })),
    items_count: lines.reduce((n, l) => n + l.quantity, 0),
    totals: { total_items: '0', total_shipping: null, total_price: '0', ...currency },
    shipping_rates: [],
    errors: [],
  };
}
