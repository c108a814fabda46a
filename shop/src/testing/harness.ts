/**
 * Test harness: a real shop on 127.0.0.1, port 0, in a temporary data folder, and a small client that
 * keeps the session headers as the app does. Product pictures are generated once into a shared folder
 * that every test shop links to, so a fresh data folder starts fast.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop, type RunningShop, type ShopOptions } from '../server';

const SHARED_UPLOADS = join(tmpdir(), 'lumora-shop-test-uploads');

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
  body: any;
}

export interface TestShop {
  readonly dataDir: string;
  url: string;
  /** Stops and starts the shop again on the same data folder. */
  restart(): Promise<void>;
  close(): Promise<void>;
  client(settings?: Partial<ClientSettings>): Client;
  /** Raw rows of the shop database (read-only). */
  query<T>(sql: string, ...args: unknown[]): T[];
}

export interface ClientSettings {
  lang: 'ro' | 'en';
  currency: 'RON' | 'EUR';
  country: string;
}

/** Points the data folder's uploads/ at the pictures every test shop shares. */
export function linkSharedUploads(dataDir: string): void {
  mkdirSync(SHARED_UPLOADS, { recursive: true });
  symlinkSync(SHARED_UPLOADS, join(dataDir, 'uploads'));
}

export async function openTestShop(
  options: Partial<ShopOptions> = {},
  /** Runs on the fresh data folder before the first start (to leave files there). */
  beforeStart?: (dataDir: string) => void,
): Promise<TestShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-shop-'));
  linkSharedUploads(dataDir);
  beforeStart?.(dataDir);
  const start = () => startShop({ port: 0, webRoot: join(dataDir, 'no-web-build'), ...options, dataDir });
  let shop: RunningShop = await start();
  const harness: TestShop = {
    dataDir,
    url: shop.url,
    async restart() {
      await shop.close();
      shop = await start();
      harness.url = shop.url;
    },
    async close() {
      await shop.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    client: (settings) => new Client(() => harness.url, settings),
    query<T>(sql: string, ...args: unknown[]): T[] {
      const db = new Database(join(dataDir, 'shop.sqlite'), { readonly: true });
      try {
        return db.prepare(sql).all(...args) as T[];
      } finally {
        db.close();
      }
    },
  };
  return harness;
}

async function read(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, text, body };
}

/** Talks to the Store API like the app: query form of the route, session headers kept from every answer. */
export class Client {
  token?: string;
  nonce?: string;
  settings: ClientSettings;

  constructor(
    private readonly base: () => string,
    settings: Partial<ClientSettings> = {},
  ) {
    this.settings = { lang: 'ro', currency: 'RON', country: 'RO', ...settings };
  }

  routeUrl(path: string, query: Record<string, string> = {}): string {
    const q = new URLSearchParams({
      rest_route: `/wc/store/v1/${path}`,
      ...query,
      currency: this.settings.currency,
      lmlang: this.settings.lang,
    });
    return `${this.base()}/wordpress/?${q}`;
  }

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-LM-Country': this.settings.country,
      ...(this.token ? { 'Cart-Token': this.token } : {}),
      ...(this.nonce ? { Nonce: this.nonce } : {}),
      ...extra,
    };
  }

  private keep(a: Answer): Answer {
    const token = a.headers.get('cart-token');
    const nonce = a.headers.get('nonce');
    if (token) this.token = token;
    if (nonce) this.nonce = nonce;
    return a;
  }

  async get(path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) {
    return this.keep(await read(await fetch(this.routeUrl(path, query), { headers: this.headers(headers) })));
  }

  /** A POST as sent; fetches a nonce first when the client has none (like the app). */
  async post(path: string, body: unknown, headers: Record<string, string> = {}) {
    if (!this.nonce) await this.get('cart');
    return this.postRaw(path, JSON.stringify(body), headers);
  }

  /** Any method, with the session headers as they stand (no nonce is fetched first). */
  async request(method: string, path: string, body?: unknown) {
    const init = {
      method,
      headers: this.headers(),
      body: body === undefined ? undefined : JSON.stringify(body),
    };
    return this.keep(await read(await fetch(this.routeUrl(path), init)));
  }

  async postRaw(path: string, body: string, headers: Record<string, string> = {}) {
    const res = await fetch(this.routeUrl(path), { method: 'POST', headers: this.headers(headers), body });
    return this.keep(await read(res));
  }
}

/** Payload of a Cart-Token (no verification). */
export function tokenPayload(token: string): { user_id: string; exp: number; iat: number; iss: string } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
