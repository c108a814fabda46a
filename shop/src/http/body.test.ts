import { openTestShop, type TestShop } from '../testing/harness';
import { BODY_LIMIT } from './body';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
}, 120_000);
afterAll(() => shop.close());

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

describe('bodies that once held the shop for minutes', () => {
  // Each once took time that grew with the square of the body or worse: 150 KB held every request
  // for 15 s or more, a megabyte for many minutes. The timeout, not a clock, is the check; none of
  // them needs a session.
  test.each([
    ['a form body of a[] entries', 'cart/add-item', FORM, 'a[]=1&'.repeat(25_000), 400],
    ['a form body of nested names', 'cart/add-item', FORM, `a${'[x]'.repeat(300_000)}=1`, 400],
    [
      'a JSON address field of "<"',
      'cart/update-customer',
      JSON_TYPE,
      JSON.stringify({ billing_address: { address_1: '<'.repeat(150_000) } }),
      401,
    ],
    [
      'a JSON county of "<"',
      'cart/update-customer',
      JSON_TYPE,
      JSON.stringify({ shipping_address: { country: 'RO', state: '<'.repeat(150_000) } }),
      400,
    ],
  ])(
    '%s is answered, and another request meanwhile',
    async (_, route, type, body, status) => {
      expect(body.length).toBeLessThan(BODY_LIMIT);
      const c = shop.client();
      const [slow, other] = await Promise.all([
        fetch(c.routeUrl(route), { method: 'POST', headers: { 'Content-Type': type }, body }),
        c.get('products', { per_page: '1' }),
      ]);
      expect([slow.status, other.status]).toEqual([status, 200]);
    },
    10_000,
  );

  test('a body over the limit gets the proxy 413 page without being read', async () => {
    const c = shop.client();
    const res = await fetch(c.routeUrl('cart/update-customer'), {
      method: 'POST',
      headers: { 'Content-Type': JSON_TYPE },
      body: 'x'.repeat(BODY_LIMIT + 1),
    });
    expect([res.status, res.headers.get('content-type')]).toEqual([413, 'text/html']);
    expect(await res.text()).toContain('<title>413 Request Entity Too Large</title>');
  });

  test.each([
    [999, 'rest_invalid_param'],
    [1000, 'rest_missing_callback_param'],
  ])('after %i other form variables "id" is read or dropped (PHP max_input_vars): %s', async (n, code) => {
    const res = await fetch(shop.client().routeUrl('cart/add-item'), {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: `${'x[]=1&'.repeat(n)}id=abc`,
    });
    expect([res.status, ((await res.json()) as { code: string }).code]).toEqual([400, code]);
  });
});
