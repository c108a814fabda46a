import { Api } from './api';
import { ApiException, ApiTimeoutError } from './api-exception';
import { cartJson, productJson } from './testing/fixtures';
import { startScriptedServer, type RecordedRequest, type ScriptedServer } from './testing/scripted-server';

const SESSION = { 'Cart-Token': 'token-1', Nonce: 'nonce-1' };

let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer(() => ({ body: cartJson() }));
});

afterEach(async () => {
  await server.close();
});

function newApi(options: Partial<ConstructorParameters<typeof Api>[0]> = {}): Api {
  return new Api({ baseUrl: server.baseUrl, ...options });
}

/** "GET cart", "POST cart/add-item", ... for every request the server saw. */
function calls(): string[] {
  return server.requests.map((r) => `${r.method} ${r.route}`);
}

describe('session bootstrap', () => {
  test('a fresh install reads the cart once for a nonce and a token, then posts with both', async () => {
    server.answer((req) =>
      req.method === 'GET'
        ? { headers: SESSION, body: cartJson() }
        : { status: 201, headers: SESSION, body: cartJson(1) },
    );
    const api = newApi();
    const tokens: string[] = [];
    api.onCartToken = (token) => tokens.push(token);

    const cart = await api.addItem(40);

    expect(calls()).toEqual(['GET cart', 'POST cart/add-item']);
    const [bootstrap, post] = server.requests;
    expect(bootstrap.headers['cart-token']).toBeUndefined();
    expect(bootstrap.headers.nonce).toBeUndefined();
    expect(post.headers['cart-token']).toBe('token-1');
    expect(post.headers.nonce).toBe('nonce-1');
    expect(tokens).toEqual(['token-1']);
    expect(api.cartToken).toBe('token-1');
    expect(api.nonce).toBe('nonce-1');
    expect(cart.items).toHaveLength(1);
  });

  test('with a nonce already known, a POST goes out directly', async () => {
    const api = newApi();
    api.nonce = 'nonce-0';
    await api.removeItem('k');
    expect(calls()).toEqual(['POST cart/remove-item']);
  });

  test('a failed bootstrap read fails the POST, which is never sent', async () => {
    server.answer(() => ({
      status: 502,
      headers: { 'Content-Type': 'text/html' },
      body: '<h1>Bad Gateway</h1>',
    }));
    const api = newApi();
    await expect(api.addItem(40)).rejects.toMatchObject({ name: 'ApiException', message: 'Eroare 502' });
    expect(calls()).toEqual(['GET cart']);
  });
});

describe('refused POST', () => {
  const refusal = {
    code: 'woocommerce_rest_invalid_nonce',
    message: 'Nonce is invalid.',
    data: { status: 403 },
  };

  test.each([401, 403])('status %i is retried once after renewing the nonce', async (status) => {
    server.answer((req, i) => {
      if (req.method === 'GET') return { headers: { Nonce: 'nonce-2' }, body: cartJson() };
      return i === 0 ? { status, body: refusal } : { body: cartJson(3) };
    });
    const api = newApi();
    api.nonce = 'stale';
    api.cartToken = 'token-1';

    const cart = await api.updateItem('k', 3);

    expect(calls()).toEqual(['POST cart/update-item', 'GET cart', 'POST cart/update-item']);
    const [first, , second] = server.requests;
    expect(first.headers.nonce).toBe('stale');
    expect(second.headers.nonce).toBe('nonce-2');
    expect(second.headers['cart-token']).toBe('token-1');
    expect(second.body).toBe(first.body);
    expect(cart.items[0].quantity).toBe(3);
  });

  test('a second refusal reaches the caller with the shop message, without a third attempt', async () => {
    server.answer((req) => (req.method === 'GET' ? { body: cartJson() } : { status: 403, body: refusal }));
    const api = newApi();
    api.nonce = 'stale';

    const failure = api.addItem(40);

    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'Nonce is invalid.', status: 403 });
    expect(calls()).toEqual(['POST cart/add-item', 'GET cart', 'POST cart/add-item']);
  });

  test('other error statuses are not retried', async () => {
    server.answer(() => ({
      status: 400,
      body: { code: 'woocommerce_rest_product_out_of_stock', message: 'Stoc epuizat.' },
    }));
    const api = newApi();
    api.nonce = 'nonce-1';
    await expect(api.addItem(40)).rejects.toMatchObject({ message: 'Stoc epuizat.', status: 400 });
    expect(calls()).toEqual(['POST cart/add-item']);
  });
});

describe('session headers', () => {
  async function readCartWith(api: Api, headers: Record<string, string>, status = 200): Promise<void> {
    server.answer(() => ({
      status,
      headers,
      body: status < 400 ? cartJson() : { message: 'Eroare interna' },
    }));
    await api.cart().catch((error: unknown) => {
      if (!(error instanceof ApiException)) throw error;
    });
  }

  test('an absent or empty cart-token leaves the token alone; the same token is not reported again', async () => {
    const api = newApi();
    api.cartToken = 'token-1';
    api.nonce = 'nonce-1';
    const tokens: string[] = [];
    api.onCartToken = (token) => tokens.push(token);

    await readCartWith(api, {});
    await readCartWith(api, { 'Cart-Token': '', Nonce: '' });
    expect(api.cartToken).toBe('token-1');
    expect(api.nonce).toBe('nonce-1');

    await readCartWith(api, { 'Cart-Token': 'token-1' });
    expect(tokens).toEqual([]);

    await readCartWith(api, { 'Cart-Token': 'token-2' });
    await readCartWith(api, { 'Cart-Token': 'token-2' });
    expect(tokens).toEqual(['token-2']);
  });

  test('an error answer still renews the token and the nonce', async () => {
    const api = newApi();
    const tokens: string[] = [];
    api.onCartToken = (token) => tokens.push(token);
    server.answer(() => ({
      status: 500,
      headers: { 'Cart-Token': 'token-9', Nonce: 'nonce-9' },
      body: '{}',
    }));

    await expect(api.cart()).rejects.toMatchObject({ message: 'Eroare 500' });

    expect(api.cartToken).toBe('token-9');
    expect(api.nonce).toBe('nonce-9');
    expect(tokens).toEqual(['token-9']);
  });
});

describe('request address and headers', () => {
  const ROUTE = 'rest_route=%2Fwc%2Fstore%2Fv1%2Fproducts';

  function productsAnswer(): void {
    server.answer(() => ({ body: [productJson(1)] }));
  }

  test('the default product list asks for 100 newest products in the current currency and language', async () => {
    productsAnswer();
    const products = await newApi().products();
    expect(server.requests[0].query).toBe(
      `${ROUTE}&per_page=100&orderby=date&order=desc&currency=RON&lmlang=ro`,
    );
    expect(server.requests[0].headers['x-lm-country']).toBe('RO');
    expect(products.map((p) => p.id)).toEqual([1]);
  });

  test('language, currency and country apply from the next request on', async () => {
    productsAnswer();
    const api = newApi();
    api.lang = 'en';
    api.currency = 'EUR';
    api.country = 'DE';

    await api.products({ category: 15, onSale: true });

    expect(server.requests[0].query).toBe(
      `${ROUTE}&per_page=100&orderby=date&order=desc&category=15&on_sale=true&currency=EUR&lmlang=en`,
    );
    expect(server.requests[0].headers['x-lm-country']).toBe('DE');
  });

  test.each([
    [{ search: '' }, `${ROUTE}&per_page=100&orderby=date&order=desc&currency=RON&lmlang=ro`],
    [
      { search: 'pulover lână/roșu', perPage: 50 },
      `${ROUTE}&per_page=50&orderby=date&order=desc&search=pulover+l%C3%A2n%C4%83%2Fro%C8%99u&currency=RON&lmlang=ro`,
    ],
    [
      { category: 7, perPage: 12, onSale: false },
      `${ROUTE}&per_page=12&orderby=date&order=desc&category=7&currency=RON&lmlang=ro`,
    ],
    [
      { slug: 'pulover-lana', perPage: 10 },
      `${ROUTE}&per_page=10&orderby=date&order=desc&slug=pulover-lana&currency=RON&lmlang=ro`,
    ],
  ])('products(%j) is encoded as a form would', async (query, expected) => {
    productsAnswer();
    await newApi().products(query);
    expect(server.requests[0].query).toBe(expected);
  });

  test('the route takes the path, slashes encoded', async () => {
    server.answer(() => ({ body: productJson(12) }));
    await newApi().product(12);
    expect(server.requests[0].query).toBe(
      'rest_route=%2Fwc%2Fstore%2Fv1%2Fproducts%2F12&currency=RON&lmlang=ro',
    );
  });

  const OWN_HEADERS = ['User-Agent', 'Accept', 'Content-Type', 'X-LM-Country', 'Cart-Token', 'Nonce'];

  function ownHeaders(req: RecordedRequest): string[] {
    return req.headerNames.filter((name) => OWN_HEADERS.includes(name));
  }

  test('headers go out in a fixed order, the session ones only when known', async () => {
    const api = newApi();
    await api.categories().catch(() => undefined);
    api.cartToken = 'token-1';
    api.nonce = 'nonce-1';
    await api.removeItem('k');

    const [get, post] = server.requests;
    expect(ownHeaders(get)).toEqual(['User-Agent', 'Accept', 'Content-Type', 'X-LM-Country']);
    expect(ownHeaders(post)).toEqual(OWN_HEADERS);
    expect(post.headers).toMatchObject({
      'user-agent': 'LumoraApp/2.0 (Android; React Native)',
      accept: 'application/json',
      'content-type': 'application/json',
      'x-lm-country': 'RO',
      'cart-token': 'token-1',
      nonce: 'nonce-1',
    });
    expect(get.headers['content-type']).toBe('application/json');
    // What a fetch sends for a request that must not come from or go into a cache.
    expect(get.headers['cache-control']).toBe('no-cache');
    expect(JSON.parse(post.body)).toEqual({ key: 'k' });
  });

  test('on the phone every read asks past the HTTP cache with a header, and no address changes', async () => {
    const nav = globalThis.navigator as { product?: string } | undefined;
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...nav, product: 'ReactNative' },
      configurable: true,
    });
    try {
      const api = newApi();
      api.nonce = 'nonce-1';
      await api.cart();
      await api.removeItem('k');
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    const [get, post] = server.requests;
    expect(get.headerNames).toContain('Cache-Control');
    expect(get.headers['cache-control']).toBe('no-cache');
    expect(get.query).toBe('rest_route=%2Fwc%2Fstore%2Fv1%2Fcart&currency=RON&lmlang=ro');
    expect(post.headerNames).not.toContain('Cache-Control');
  });

  test('a null user agent leaves the header to the platform', async () => {
    await newApi({ userAgent: null }).cart();
    expect(ownHeaders(server.requests[0])).toEqual(['Accept', 'Content-Type', 'X-LM-Country']);
    expect(server.requests[0].headers['user-agent']).not.toMatch(/LumoraApp/);
  });

  test('an empty base address is refused', () => {
    expect(() => new Api({ baseUrl: '' })).toThrow(/baseUrl/);
  });
});

describe('failures that are not the shop speaking', () => {
  test.each([
    ['GET', (api: Api) => api.cart()],
    ['POST', (api: Api) => api.addItem(40)],
  ])('a %s the shop never answers fails with ApiTimeoutError', async (_, call) => {
    server.answer(() => ({ hang: true }));
    const api = newApi({ getTimeoutMs: 30, postTimeoutMs: 30 });
    api.nonce = 'nonce-1';

    const failure = call(api);

    await expect(failure).rejects.toBeInstanceOf(ApiTimeoutError);
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });

  test('an unreadable success body fails with the parser error', async () => {
    server.answer(() => ({ body: '<html>maintenance</html>' }));
    const failure = newApi().cart();
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a refused connection passes through unchanged', async () => {
    const gone = await startScriptedServer(() => ({}));
    await gone.close();
    const failure = new Api({ baseUrl: gone.baseUrl }).cart();
    // fetch's own TypeError comes from another realm than the test's, so compare by name.
    await expect(failure).rejects.toMatchObject({ name: 'TypeError' });
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });
});
