import { Api } from './api';
import { ApiProblem, problemOf } from './problem';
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

/** The pauses the client asked for before a second attempt; none is waited out. */
let pauses: number[] = [];

function newApi(options: Partial<ConstructorParameters<typeof Api>[0]> = {}): Api {
  pauses = [];
  const pause = async (ms: number) => {
    pauses.push(ms);
  };
  return new Api({ baseUrl: server.baseUrl, pause, ...options });
}

/** What a failed call was rejected with, as the problem it reports. */
async function problemFrom(call: Promise<unknown>) {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiProblem);
  return problemOf(failure);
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
    expect(await problemFrom(api.addItem(40))).toEqual({ kind: 'server', status: 502, code: '' });
    // The read was tried twice; the change was never sent.
    expect(calls()).toEqual(['GET cart', 'GET cart']);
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

    expect(await problemFrom(api.addItem(40))).toMatchObject({
      kind: 'refused',
      message: 'Nonce is invalid.',
      status: 403,
    });
    expect(calls()).toEqual(['POST cart/add-item', 'GET cart', 'POST cart/add-item']);
  });

  test('other error statuses are not retried', async () => {
    server.answer(() => ({
      status: 400,
      body: { code: 'woocommerce_rest_product_out_of_stock', message: 'Stoc epuizat.' },
    }));
    const api = newApi();
    api.nonce = 'nonce-1';
    expect(await problemFrom(api.addItem(40))).toMatchObject({ message: 'Stoc epuizat.', status: 400 });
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
      if (problemOf(error).kind !== 'refused') throw error;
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
      status: 400,
      headers: { 'Cart-Token': 'token-9', Nonce: 'nonce-9' },
      body: '{}',
    }));

    expect(await problemFrom(api.cart())).toMatchObject({ kind: 'refused', status: 400 });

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
  ])('a %s the shop never answers is a time-out', async (_, call) => {
    server.answer(() => ({ hang: true }));
    const api = newApi({ getTimeoutMs: 30, postTimeoutMs: 30 });
    api.nonce = 'nonce-1';
    expect(await problemFrom(call(api))).toEqual({ kind: 'timeout', timeoutMs: 30 });
  });

  test.each([
    ['not JSON', '<html>maintenance</html>'],
    ['not the shape asked for', '[1, 2]'],
    ['a cart without its lines in order', '{"items": "none"}'],
  ])('a success body that is %s is unreadable, and is not read again', async (_, body) => {
    server.answer(() => ({ body }));
    expect(await problemFrom(newApi().cart())).toEqual({ kind: 'unreadable' });
    expect(calls()).toEqual(['GET cart']);
  });

  test('a refused connection is no answer', async () => {
    const gone = await startScriptedServer(() => ({}));
    await gone.close();
    const failure = new Api({ baseUrl: gone.baseUrl, pause: async () => undefined }).cart();
    expect(await problemFrom(failure)).toEqual({ kind: 'offline' });
  });

  test('the problem keeps the route for the log and no customer text', async () => {
    server.answer(() => ({ status: 503, body: '<h1>Service Unavailable</h1>' }));
    const failure = await newApi()
      .categories()
      .catch((error: unknown) => error);
    expect(String(failure)).toMatch(/GET products\/categories: HTTP 503/);
    expect(String(failure)).not.toMatch(/Eroare|Error 503/);
  });
});

describe('a read that fails is sent once more; a change never is', () => {
  type Call = [string, (api: Api) => Promise<unknown>];
  const calls_: Call[] = [
    ['GET cart', (api) => api.cart()],
    ['GET products', (api) => api.products()],
    ['POST cart/add-item', (api) => api.addItem(40)],
    ['DELETE cart/items', (api) => api.clearCart()],
    ['POST checkout', (api) => api.checkout({ email: 'ana@example.ro' }, '', {})],
  ];
  /** How the first attempt fails: an HTTP status, or no answer at all. */
  const firstFailures: [string, number | 'drop'][] = [
    ['no answer', 'drop'],
    ['502', 502],
    ['503', 503],
    ['504', 504],
    ['500', 500],
    ['404', 404],
    ['400', 400],
  ];
  const cases = calls_.flatMap(([name, call]) =>
    firstFailures.flatMap(([failure, first]) =>
      (['the second attempt fails', 'the second attempt is answered'] as const).map(
        (second) => [name, failure, second, call, first] as const,
      ),
    ),
  );

  test.each(cases)('%s, first %s, %s', async (name, _, second, call, first) => {
    const [method, route] = name.split(' ');
    let attempts = 0;
    server.answer((req) => {
      if (`${req.method} ${req.route}` !== name) return { body: cartJson() };
      attempts += 1;
      if (attempts === 1 || second === 'the second attempt fails') {
        return first === 'drop' ? { drop: true } : { status: first, body: '<h1>failed</h1>' };
      }
      return { status: 200, body: route === 'products' ? [productJson(1)] : cartJson() };
    });
    const api = newApi();
    api.nonce = 'nonce-1';

    const outcome = await call(api).then(
      () => 'answered',
      (error: unknown) => problemOf(error).kind,
    );

    const repeated = method === 'GET' && (first === 'drop' || [502, 503, 504].includes(first));
    const failedKind = first === 'drop' ? 'offline' : first >= 500 ? 'server' : 'refused';
    expect(attempts).toBe(repeated ? 2 : 1);
    expect(pauses).toEqual(repeated ? [600] : []);
    if (method !== 'GET') expect(outcome).toBe(failedKind);
    else if (!repeated) expect(outcome).toBe(failedKind);
    else expect(outcome).toBe(second === 'the second attempt fails' ? failedKind : 'answered');
  });

  test('a read that times out is sent once more, with a time limit of its own', async () => {
    // The first attempt waits until the client gives up on it; the second is answered at once.
    const signals: AbortSignal[] = [];
    const fetchFn = (_: RequestInfo | URL, init?: RequestInit) => {
      const signal = init!.signal!;
      signals.push(signal);
      if (signals.length > 1) return Promise.resolve(new Response(JSON.stringify(cartJson(2))));
      return new Promise<Response>((_, reject) =>
        signal.addEventListener('abort', () => reject(signal.reason)),
      );
    };
    const cart = await newApi({ getTimeoutMs: 30, fetch: fetchFn }).cart();
    expect(cart.items[0].quantity).toBe(2);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    expect(pauses).toEqual([600]);
  });

  test('the second attempt carries the session the first answer renewed', async () => {
    server.answer((_, i) =>
      i === 0 ? { status: 503, headers: { 'Cart-Token': 'token-2' }, body: '' } : { body: cartJson() },
    );
    const api = newApi();
    await api.cart();
    expect(server.requests.map((r) => r.headers['cart-token'])).toEqual([undefined, 'token-2']);
  });

  test('without a pause given, the client waits before the second attempt', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let attempts = 0;
      server.answer(() => {
        attempts += 1;
        return attempts === 1 ? { status: 502, body: '' } : { body: cartJson() };
      });
      const read = new Api({ baseUrl: server.baseUrl }).cart();
      await waitFor(() => attempts === 1);
      await jest.advanceTimersByTimeAsync(599);
      expect(attempts).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await read;
      expect(attempts).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** Lets real I/O run until `done` holds (the scripted server answers on the event loop). */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}
