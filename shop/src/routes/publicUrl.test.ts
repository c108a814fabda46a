import { request } from 'node:http';
import { checkPublicUrl, startShop } from '../server';
import { EMAIL, PLENTY, RO_ADDRESS, VARIABLE_PARENT } from '../testing/fixtures';
import { openTestShop, type Client, type TestShop } from '../testing/harness';

const FORGED = 'evil.example';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with its own Host header, which fetch() does not let a caller set. */
function withHost(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: opts.method ?? 'GET', headers: { ...opts.headers, Host: FORGED } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** Every absolute address in an answer: body values (srcset lists too), Link and Location headers. */
function linksOf(a: Raw): string[] {
  const found = [a.text, String(a.headers.link ?? ''), String(a.headers.location ?? '')]
    .join(' ')
    .match(/https?:\/\/[^\s"<>,\\]+/g);
  return found ?? [];
}

function sessionHeaders(c: Client): Record<string, string> {
  return { 'Cart-Token': c.token ?? '', Nonce: c.nonce ?? '', 'Content-Type': 'application/json' };
}

async function withItem(shop: TestShop): Promise<Client> {
  const c = shop.client();
  expect((await c.post('cart/add-item', { id: PLENTY, quantity: 1 })).status).toBe(201);
  return c;
}

const ORDER = {
  billing_address: { ...RO_ADDRESS, email: EMAIL },
  shipping_address: RO_ADDRESS,
  payment_method: 'netopiapayments',
};

async function placed(shop: TestShop): Promise<{ id: number; key: string }> {
  const a = await (await withItem(shop)).post('checkout', ORDER);
  return { id: a.body.order_id, key: a.body.order_key };
}

function payForm(shop: TestShop, order: { id: number; key: string }, fields: Record<string, string>) {
  return withHost(`${shop.url}/wordpress/netopia/pay/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_id: String(order.id), key: order.key, ...fields }).toString(),
  });
}

const CARD = { card_number: '4111 1111 1111 1111', expiry: '12/39', cvv: '123', holder: 'Ana Popescu' };

const PLACES: [string, (shop: TestShop) => Promise<Raw>][] = [
  [
    'a product: permalink, pictures, categories',
    (shop) => withHost(shop.client().routeUrl(`products/${PLENTY}`)),
  ],
  ['a variable product', (shop) => withHost(shop.client().routeUrl(`products/${VARIABLE_PARENT}`))],
  [
    'the product list: permalinks and the Link header',
    (shop) => withHost(shop.client().routeUrl('products', { per_page: '2' })),
  ],
  ['the categories', (shop) => withHost(shop.client().routeUrl('products/categories'))],
  [
    'the cart',
    async (shop) => {
      const c = await withItem(shop);
      return withHost(c.routeUrl('cart'), { headers: sessionHeaders(c) });
    },
  ],
  [
    'the checkout: payment_result.redirect_url',
    async (shop) => {
      const c = await withItem(shop);
      const a = await withHost(c.routeUrl('checkout'), {
        method: 'POST',
        headers: sessionHeaders(c),
        body: JSON.stringify(ORDER),
      });
      expect(JSON.parse(a.text).payment_result.redirect_url).toContain('/wordpress/netopia/pay/');
      return a;
    },
  ],
  [
    'the redirect after paying',
    async (shop) => payForm(shop, await placed(shop), { action: 'pay', ...CARD }),
  ],
  ['the redirect after cancelling', async (shop) => payForm(shop, await placed(shop), { action: 'cancel' })],
  [
    "a paid order's payment page",
    async (shop) => {
      const order = await placed(shop);
      expect((await payForm(shop, order, { action: 'pay', ...CARD })).status).toBe(303);
      return withHost(`${shop.url}/wordpress/netopia/pay/?order_id=${order.id}&key=${order.key}`);
    },
  ],
];

describe.each([
  ['the listening address by default', undefined],
  ['the public address when one is set', 'https://shop.example.ro/'],
])('links follow %s, whatever the Host header says', (_, publicUrl) => {
  let shop: TestShop;
  let origin: string;
  beforeAll(async () => {
    shop = await openTestShop({ publicUrl });
    origin = publicUrl ? 'https://shop.example.ro' : shop.url;
  }, 120_000);
  afterAll(() => shop.close());

  test.each(PLACES)('%s', async (_place, answer) => {
    const a = await answer(shop);
    expect(a.status).toBeLessThan(400);
    const links = linksOf(a);
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((l) => !l.startsWith(`${origin}/wordpress/`))).toEqual([]);
  });

  test("the Host header makes no browser origin the shop's own", async () => {
    const url = shop.client().routeUrl('products', { per_page: '1' });
    const forged = await withHost(url, { headers: { Origin: `http://${FORGED}` } });
    expect(forged.headers['access-control-allow-origin']).toBeUndefined();
    const own = await withHost(url, { headers: { Origin: origin } });
    expect(own.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('the public address setting', () => {
  test.each([
    ['https://shop.example.ro/', 'https://shop.example.ro'],
    [' http://192.168.1.20:8080 ', 'http://192.168.1.20:8080'],
    ['HTTPS://Shop.Example.RO:443', 'https://shop.example.ro'],
  ])('%j is used as %s', (raw, origin) => {
    expect(checkPublicUrl(raw)).toBe(origin);
  });

  test.each([
    'shop.example.ro',
    'ftp://shop.example.ro',
    'https://shop.example.ro/wordpress/',
    'https://ana@shop.example.ro',
    'https://shop.example.ro/?lang=en',
  ])('%j stops the start with a message', async (raw) => {
    await expect(startShop({ dataDir: '/nonexistent/never-created', publicUrl: raw })).rejects.toThrow(
      /SHOP_PUBLIC_URL.*without a path/,
    );
  });
});
