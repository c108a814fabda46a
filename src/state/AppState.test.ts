import { problemOf } from '../api';
import { AppState } from './AppState';
import {
  cartJson,
  fakeShop,
  heldShop,
  memoryPreferences,
  type FakeHandler,
  type FakeReply,
  type HeldRequest,
  type RecordedRequest,
} from './testing';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  stored: Record<string, string | boolean> = {},
  handler: FakeHandler = () => ({ body: cartJson() }),
) {
  const shop = fakeShop(handler);
  const store = memoryPreferences(stored);
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  return { state, ...shop, ...store };
}

describe('start-up', () => {
  test('first start: Romanian defaults, not onboarded, and no cart request', async () => {
    const { state, requests } = setup();
    const notified = jest.fn();
    state.subscribe(notified);
    await state.init();
    await flush();
    expect(state).toMatchObject({
      ready: true,
      onboarded: false,
      country: 'RO',
      lang: 'ro',
      currency: 'RON',
    });
    expect(state.api.cartToken).toBeUndefined();
    expect(state.generation).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
  });

  test.each([
    [{ country: 'DE' }, 'en', 'EUR'],
    [{ country: 'RO' }, 'ro', 'RON'],
    [{ country: 'DE', lang: 'ro', currency: 'RON' }, 'ro', 'RON'],
  ])('stored %p reads as %s / %s and reaches the client', async (stored, lang, currency) => {
    const { state } = setup(stored);
    await state.init();
    expect([state.lang, state.currency]).toEqual([lang, currency]);
    expect([state.api.lang, state.api.currency, state.api.country]).toEqual([lang, currency, stored.country]);
  });

  test('an onboarded customer gets the cart re-read with the stored token', async () => {
    const { state, requests, secrets } = setup({ onboarded: true, country: 'RO' }, () => ({
      body: cartJson([{ key: 'k1', id: 5, quantity: 2 }]),
    }));
    secrets.set('cartToken', 'tok-1');
    await state.init();
    await flush();
    expect(requests.map((r) => r.path)).toEqual(['cart']);
    expect(requests[0].headers['Cart-Token']).toBe('tok-1');
    expect(state.cart.itemsCount).toBe(2);
  });

  test('a new cart token from the shop is kept in the secure store', async () => {
    const { state, secrets, values } = setup({ onboarded: true }, () => ({
      body: cartJson(),
      headers: { 'Cart-Token': 'fresh-token' },
    }));
    await state.init();
    await flush();
    expect(secrets.get('cartToken')).toBe('fresh-token');
    expect(values.has('cartToken')).toBe(false);
  });
});

describe('a secure store that fails', () => {
  test('an unreadable cart token starts a new guest cart; a token that cannot be kept changes nothing', async () => {
    const { state, prefs, requests } = setup({ onboarded: true }, () => ({
      body: cartJson(),
      headers: { 'Cart-Token': 'new-guest' },
    }));
    prefs.getSecret = async () => {
      throw new Error('Could not decrypt the value with the key stored in the keystore');
    };
    prefs.setSecret = () => {
      throw new Error('KeyStoreException');
    };
    await state.init();
    expect(state.ready).toBe(true);
    await flush();
    expect(requests[0].headers['Cart-Token']).toBeUndefined();
    // The next request goes on with the token the shop gave, kept in memory.
    await state.addToCart(7);
    expect(requests.at(-1)?.headers['Cart-Token']).toBe('new-guest');
  });
});

describe('settings', () => {
  test('choosing Romania after English and euro brings back Romanian and lei', async () => {
    const { state, values } = setup({ onboarded: true, country: 'RO', lang: 'en', currency: 'EUR' });
    await state.init();
    await state.setCountry('RO');
    expect([state.lang, state.currency]).toEqual(['ro', 'RON']);
    expect(values.get('lang')).toBe('ro');
    expect(values.get('currency')).toBe('RON');
  });

  test('finishing the onboarding saves the country with its language and currency', async () => {
    const { state, values, writes } = setup();
    await state.init();
    await state.setCountry('DE', { finishOnboarding: true });
    expect(state).toMatchObject({ onboarded: true, country: 'DE', lang: 'en', currency: 'EUR' });
    expect(writes).toEqual(['onboarded', 'country', 'lang', 'currency']);
    expect(values.get('onboarded')).toBe(true);
    expect([state.api.lang, state.api.currency, state.api.country]).toEqual(['en', 'EUR', 'DE']);
  });

  test('three saves raise generation to 3 and the cart is read again in the last settings', async () => {
    const { state, requests } = setup({ onboarded: true });
    await state.init();
    await flush();
    requests.length = 0;
    await state.setLang('en');
    await state.setCurrency('EUR');
    await state.setCountry('FR');
    await flush();
    await flush();
    expect(state.generation).toBe(3);
    const reads = requests.filter((r) => r.path === 'cart');
    expect(reads.length).toBeGreaterThan(0);
    expect([reads.at(-1)?.headers['X-LM-Country'], reads.at(-1)?.query.currency]).toEqual(['FR', 'EUR']);
  });
});

describe('cart changes', () => {
  test('setQty with 0 removes the line instead of updating it', async () => {
    const { state, requests } = setup({ onboarded: true });
    await state.init();
    await state.setQty('k1', 0);
    await state.setQty('k2', 3);
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['cart/remove-item', { key: 'k1' }],
      ['cart/update-item', { key: 'k2', quantity: 3 }],
    ]);
  });

  test('busy is true while a change runs and the new cart replaces the old', async () => {
    const { state } = setup({ onboarded: true }, () => ({
      body: cartJson([{ key: 'a', id: 7, quantity: 1 }]),
    }));
    await state.init();
    await flush();
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.busy));
    await state.addToCart(7);
    expect(seen).toEqual([true, false]);
    expect(state.cart.items.map((i) => i.key)).toEqual(['a']);
  });

  test.each([
    [
      'a refusal of the shop',
      { status: 400, body: { code: 'no_stock', message: 'Stoc <b>epuizat</b>' } },
      { kind: 'refused', message: 'Stoc epuizat' },
    ],
    [
      'a proxy’s error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'server', status: 502 },
    ],
    ['a lost connection', 'offline', { kind: 'offline' }],
  ] as const)(
    'a change that fails with %s clears busy, passes the failure on and re-reads the cart',
    async (_, failure, problem) => {
      let shopCart = cartJson([{ key: 'a', id: 7, quantity: 1 }]);
      const { state, requests } = setup({ onboarded: true }, (request) => {
        if (request.method === 'GET') return { body: shopCart };
        if (failure === 'offline') throw new TypeError('Network request failed');
        return failure;
      });
      await state.init();
      await flush();
      requests.length = 0;
      // Meanwhile the bag changed on another device.
      shopCart = cartJson([{ key: 'b', id: 8, quantity: 2 }]);
      const change = state.addToCart(9);
      expect(problemOf(await change.catch((error: unknown) => error))).toMatchObject(problem);
      expect(state.busy).toBe(false);
      await flush();
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart/add-item', 'GET cart']);
      expect(state.cart.items.map((i) => i.key)).toEqual(['b']);
    },
  );

  test('clearCart empties the shop’s cart and shows the cart the shop then has', async () => {
    let shopCart = cartJson([{ key: 'a', id: 7, quantity: 2 }]);
    const { state, requests } = setup({ onboarded: true }, (request) => {
      if (request.method === 'DELETE') {
        shopCart = cartJson();
        return { body: [] };
      }
      return { body: shopCart };
    });
    await state.init();
    await flush();
    expect(state.cart.itemsCount).toBe(2);
    requests.length = 0;
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.busy));
    await state.clearCart();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE cart/items', 'GET cart']);
    expect(seen).toEqual([true, false]);
    expect(state.cart.items).toEqual([]);
  });

  test('a failing background refresh changes nothing and reports nothing', async () => {
    const { state } = setup({ onboarded: true }, () => ({ status: 502, body: '<html>Bad gateway</html>' }));
    await state.init();
    const before = state.cart;
    await expect(state.refreshCart()).resolves.toBeUndefined();
    expect(state.cart).toBe(before);
  });
});

describe('a line that is gone from the shop’s cart', () => {
  // The line "gone" was removed on another device: the shop refuses every change to it with a 409
  // that carries the cart it really has.
  const shopCart = cartJson([{ key: 'kept', id: 2, quantity: 1 }]);
  const refusal = (message: string) => ({
    status: 409,
    body: { code: 'woocommerce_rest_cart_invalid_key', message, data: { status: 409, cart: shopCart } },
  });

  test.each([
    ['plus', (s: AppState) => s.setQty('gone', 3), 'cart/update-item', 'Cart item does not exist.'],
    [
      'minus on quantity 1',
      (s: AppState) => s.setQty('gone', 0),
      'cart/remove-item',
      'Cart item no longer exists or is invalid.',
    ],
    [
      'the remove cross',
      (s: AppState) => s.remove('gone'),
      'cart/remove-item',
      'Cart item no longer exists or is invalid.',
    ],
  ])('%s: the refusal’s cart replaces the bag, in the same request', async (_, change, path, message) => {
    const { state, requests } = setup({ onboarded: true }, (request) =>
      request.method === 'GET'
        ? {
            body: cartJson([
              { key: 'gone', id: 1, quantity: 1 },
              { key: 'kept', id: 2, quantity: 1 },
            ]),
          }
        : refusal(message),
    );
    await state.init();
    await flush();
    requests.length = 0;
    const seen: [boolean, string[]][] = [];
    state.subscribe(() => seen.push([state.busy, state.cart.items.map((i) => i.key)]));
    const failure = change(state);
    expect(problemOf(await failure.catch((error: unknown) => error))).toMatchObject({
      kind: 'refused',
      message,
    });
    await flush();
    expect(seen).toEqual([
      [true, ['gone', 'kept']],
      [false, ['kept']],
    ]);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`]);
  });

  test('a refusal overtaken by a settings change leaves the bag to the newer read', async () => {
    const shop = heldShop();
    const store = memoryPreferences({ onboarded: true });
    const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
    await state.init();
    await flush();
    shop.held.shift()!.answer({ body: cartJson([{ key: 'gone', id: 1, quantity: 1 }]) });
    await flush();
    const change = state.setQty('gone', 2);
    await state.setCurrency('EUR');
    await flush();
    // The read in euro waits for the change to end at the shop.
    expect(shop.held.map((h) => h.request.path)).toEqual(['cart/update-item']);
    // The refusal's cart is in lei, from before the change of currency: not shown.
    shop.held.shift()!.answer(refusal('Cart item does not exist.'));
    await expect(change).rejects.toMatchObject({ problem: { message: 'Cart item does not exist.' } });
    expect(state.cart.items.map((i) => i.key)).toEqual(['gone']);
    await flush();
    expect(shop.held.map((h) => h.request.path)).toEqual(['cart']);
    shop.held.shift()!.answer({ body: cartJson([{ key: 'kept', id: 2, quantity: 1 }], 'EUR') });
    await flush();
    expect(state.cart.items.map((i) => i.key)).toEqual(['kept']);
    expect(state.cart.totalPrice.currencyCode).toBe('EUR');
    expect(shop.requests).toHaveLength(3);
  });
});

describe('answers that arrive out of order', () => {
  // Like the shop: every cart answer is in the currency and language of its request; its one line
  // tells which request it answers.
  const answerFor = (
    request: RecordedRequest,
    key = `${request.query.currency}/${request.query.lmlang}`,
  ) => ({
    body: cartJson([{ key, id: 1, quantity: 1 }], request.query.currency),
  });

  async function started(stored: Record<string, string | boolean> = {}) {
    const shop = heldShop(answerFor);
    const store = memoryPreferences({ onboarded: true, ...stored });
    const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
    await state.init();
    await flush();
    shop.held.shift()!.answer(); // the start-up read
    await flush();
    return { state, held: shop.held, requests: shop.requests, prefs: store.prefs };
  }

  /**
   * Sends the answers of held requests in the given order, by their place in the queue as it is now,
   * each with its reply (the shop's by default), and takes them off the queue.
   */
  async function answer(held: HeldRequest[], order: number[], replies: (FakeReply | undefined)[] = []) {
    const queue = [...held];
    for (const i of order) {
      queue[i].answer(replies[i]);
      await flush();
    }
    for (const i of order) held.splice(held.indexOf(queue[i]), 1);
  }

  const lineKeys = (state: AppState) => state.cart.items.map((i) => i.key);

  const settingsChanges: [string, (state: AppState) => Promise<void>, string][] = [
    ['currency RON, EUR, RON', (s) => s.setCurrency('EUR').then(() => s.setCurrency('RON')), 'RON/ro'],
    ['language en, ro', (s) => s.setLang('en').then(() => s.setLang('ro')), 'RON/ro'],
    ['country DE, RO', (s) => s.setCountry('DE').then(() => s.setCountry('RO')), 'RON/ro'],
    ['language en, currency EUR', (s) => s.setLang('en').then(() => s.setCurrency('EUR')), 'EUR/en'],
  ];
  test.each(settingsChanges)(
    'after two settings changes (%s) the bag follows the last one; the first’s read is not sent after the second',
    async (_name, change, last) => {
      const { state, held, requests } = await started();
      const fromHere = requests.length;
      await change(state);
      await flush();
      // The first change's read went out at once; the second's waits for it to end.
      expect(held.map((h) => h.request.path)).toEqual(['cart']);
      await answer(held, [0]);
      expect(held.map((h) => h.request.path)).toEqual(['cart']);
      await answer(held, [0]);
      expect(lineKeys(state)).toEqual([last]);
      expect(state.cart.totalPrice.currencyCode).toBe(last.split('/')[0]);
      expect(requests.length - fromHere).toBe(2);
    },
  );

  test('a read overtaken before its turn comes is never sent', async () => {
    const { state, held, requests } = await started();
    const fromHere = requests.length;
    const change = state.addToCart(7);
    const stale = state.refreshCart();
    await state.setCurrency('EUR');
    await flush();
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    await stale;
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    await change;
    // The read asked before the change of currency had not gone out: only the euro read did.
    expect(requests.slice(fromHere).map((r) => `${r.method} ${r.path} ${r.query.currency}`)).toEqual([
      'POST cart/add-item RON',
      'GET cart EUR',
    ]);
    expect(state.cart.totalPrice.currencyCode).toBe('EUR');
  });

  test.each([
    ['while the first is on its way, nothing changed since', async () => undefined, ['GET cart']],
    ['after the first has answered', (h: HeldRequest[]) => answer(h, [0]), ['GET cart', 'GET cart']],
    [
      // The change waits for the first read to end, and the second read for the change.
      'after a change started',
      async (_: HeldRequest[], s: AppState) => void s.addToCart(7),
      ['GET cart'],
    ],
  ] as const)('a second cart read asked %s', async (_, between, expected) => {
    const { state, held, requests } = await started();
    const fromHere = requests.length;
    const first = state.refreshCart();
    await flush();
    await between(held, state);
    const second = state.refreshCart();
    await flush();
    expect(requests.slice(fromHere).map((r) => `${r.method} ${r.path}`)).toEqual(expected);
    while (held.length > 0) await answer(held, [0]);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  test.each([
    ['a first start, before any read', { onboarded: false }, false, ['GET cart']],
    ['the start’s read still on its way', { onboarded: true }, false, ['GET cart']],
    ['the start’s read answered', { onboarded: true }, true, ['GET cart']],
  ] as const)(
    'the bag’s first showing after %s reads the cart once in all',
    async (_, stored, answered, expected) => {
      const shop = heldShop(answerFor);
      const store = memoryPreferences(stored);
      const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
      await state.init();
      await flush();
      if (answered) shop.held.shift()!.answer();
      const shown = state.readCartOnce();
      await flush();
      expect(shop.requests.map((r) => `${r.method} ${r.path}`)).toEqual(expected);
      while (shop.held.length > 0) shop.held.shift()!.answer();
      await shown;
      expect(lineKeys(state)).toEqual(['RON/ro']);
    },
  );

  test('a re-read that answers while the settings are being saved is dropped', async () => {
    const { state, held, prefs } = await started();
    void state.refreshCart();
    await flush();
    let finishWriting = () => {};
    const writing = new Promise<void>((resolve) => (finishWriting = resolve));
    const setBool = prefs.setBool;
    prefs.setBool = async (key, value) => {
      await writing;
      await setBool(key, value);
    };
    const saving = state.setCurrency('EUR');
    await answer(held, [0], [answerFor(held[0].request, 'old')]);
    expect(lineKeys(state)).toEqual(['RON/ro']);
    finishWriting();
    await saving;
    await flush();
    await answer(held, [0]);
    expect(lineKeys(state)).toEqual(['EUR/ro']);
  });

  // The shop keeps the cart in a session each request loads when it starts and writes back when it
  // ends: a read that overlapped a change could write the old cart back over the changed one.
  test.each([
    ['an item added', (s: AppState) => s.addToCart(7), 'POST cart/add-item'],
    ['the bag emptied after paying', (s: AppState) => s.clearCart(), 'DELETE cart/items'],
  ] as const)(
    'a change waits for a read on its way, whose answer never replaces the change’s: %s',
    async (_, change, sent) => {
      const { state, held, requests } = await started();
      void state.refreshCart();
      await flush();
      const changing = change(state);
      await flush();
      expect(held.map((h) => `${h.request.method} ${h.request.path}`)).toEqual(['GET cart']);
      expect(state.busy).toBe(true);
      await answer(held, [0], [answerFor(held[0].request, 'before')]);
      expect(`${held[0].request.method} ${held[0].request.path}`).toBe(sent);
      expect(lineKeys(state)).toEqual(['RON/ro']);
      // Emptying answers with a list, not the cart: the cart is read after it.
      if (sent.startsWith('DELETE')) {
        await answer(held, [0], [{ body: [] }]);
        await answer(held, [0], [{ body: cartJson() }]);
      } else await answer(held, [0], [answerFor(held[0].request, 'after')]);
      await changing;
      expect(lineKeys(state)).toEqual(sent.startsWith('DELETE') ? [] : ['after']);
      expect(state.busy).toBe(false);
      expect(requests.filter((r) => r.method !== 'GET')).toHaveLength(1);
    },
  );

  test('a read asked while a change is at the shop goes after it, and busy lasts until it answers', async () => {
    const { state, held } = await started();
    const change = state.addToCart(7);
    await flush();
    void state.refreshCart();
    await flush();
    expect(held.map((h) => h.request.method)).toEqual(['POST']);
    // The change's answer is overtaken by the read behind it, which shows the change.
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    expect(state.busy).toBe(true);
    expect(held.map((h) => h.request.method)).toEqual(['GET']);
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    await change;
    expect(lineKeys(state)).toEqual(['added']);
    expect(state.busy).toBe(false);
  });

  test('a change made before a settings change shows in the new currency, with one read after it', async () => {
    const { state, held, requests } = await started();
    const fromHere = requests.length;
    const change = state.addToCart(7);
    await flush();
    await state.setCurrency('EUR');
    await flush();
    // The change answers in lei: dropped, and the euro read that follows shows it.
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    await change;
    expect(lineKeys(state)).toEqual(['added']);
    expect(state.cart.totalPrice.currencyCode).toBe('EUR');
    expect(state.busy).toBe(false);
    expect(requests.slice(fromHere).map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  test('a change followed by a read that fails still ends, and busy clears', async () => {
    const { state, held } = await started();
    const change = state.addToCart(7);
    await flush();
    void state.refreshCart();
    await flush();
    await answer(held, [0], [answerFor(held[0].request, 'added')]);
    // The read fails twice: the gateway's 502, and again when it is sent once more.
    await answer(held, [0], [{ status: 502, body: 'Bad gateway' }]);
    await answer(held, [0], [{ status: 502, body: 'Bad gateway' }]);
    await expect(change).resolves.toBeUndefined();
    expect(state.busy).toBe(false);
    expect(held).toHaveLength(0);
  });

  test('two changes go to the shop one after the other, and busy lasts until both have answered', async () => {
    const { state, held } = await started();
    const first = state.addToCart(7);
    const second = state.setQty('k', 3);
    await flush();
    expect(held.map((h) => h.request.path)).toEqual(['cart/add-item']);
    await answer(held, [0], [answerFor(held[0].request, 'one')]);
    expect(state.busy).toBe(true);
    expect(held.map((h) => h.request.path)).toEqual(['cart/update-item']);
    await answer(held, [0], [answerFor(held[0].request, 'two')]);
    await Promise.all([first, second]);
    expect(lineKeys(state)).toEqual(['two']);
    expect(state.busy).toBe(false);
  });

  test('a failing change lets the read behind it go, clears busy and shows the read', async () => {
    const { state, held } = await started();
    const change = state.addToCart(7);
    await flush();
    void state.refreshCart();
    await flush();
    const failure = expect(change).rejects.toMatchObject({ problem: { message: 'Stoc epuizat' } });
    await answer(held, [0], [{ status: 400, body: { message: 'Stoc epuizat' } }]);
    await failure;
    await answer(held, [0]);
    expect(state.busy).toBe(false);
    expect(lineKeys(state)).toEqual(['RON/ro']);
    expect(held).toHaveLength(0);
  });

  test('reads, changes and settings changes asked together reach the shop one at a time', async () => {
    const { state, held, requests } = await started();
    const fromHere = requests.length;
    const asked = [
      state.addToCart(7),
      state.refreshCart(),
      state.setQty('k', 2),
      state.setCurrency('EUR'),
      state.clearCart(),
      state.refreshCart(),
    ];
    await flush();
    let answered = 0;
    while (held.length > 0) {
      expect(held).toHaveLength(1);
      const last = held[0].request.method === 'GET' ? `read ${++answered}` : `change ${++answered}`;
      await answer(held, [0], [answerFor(held[0].request, last)]);
    }
    await Promise.all(asked);
    // Emptying answers with a list, so the bag shows the read after it, in euro.
    expect(requests.slice(fromHere).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST cart/add-item',
      'POST cart/update-item',
      'DELETE cart/items',
      'GET cart',
      'GET cart',
    ]);
    expect(lineKeys(state)).toEqual(['read 5']);
    expect(state.cart.totalPrice.currencyCode).toBe('EUR');
    expect(state.busy).toBe(false);
  });
});

describe('customer fields', () => {
  test('nothing is loaded before init', () => {
    const { state } = setup({ cust_email: 'ana@example.ro' });
    expect(state.loadCustomer()).toEqual({});
  });

  test('saved fields come back after a restart, in form order', async () => {
    const first = setup();
    await first.state.init();
    await first.state.saveCustomer({ city: 'Cluj-Napoca', email: 'ana@example.ro' });
    const stored = Object.fromEntries(first.values);
    const second = setup(stored as Record<string, string>);
    await second.state.init();
    expect(Object.entries(second.state.loadCustomer())).toEqual([
      ['email', 'ana@example.ro'],
      ['city', 'Cluj-Napoca'],
    ]);
  });
});
