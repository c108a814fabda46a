import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startShop } from '../../shop/src/server';
import { stripHtml, type Product } from '../models';
import { addPlan } from '../screens/product/productChoice';
import { Api } from './api';
import { problemOf } from './problem';
import { billing, shipping } from './testing/fixtures';

// Talks to the demo shop in this process: the same routes, session headers and error bodies as the real
// Store API, so this proves the client end to end.

type RunningShop = Awaited<ReturnType<typeof startShop>>;

let shop: RunningShop;
let dataDir: string;

jest.setTimeout(60_000);

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'lumora-shop-'));
  shop = await startShop({ host: '127.0.0.1', port: 0, dataDir });
});

afterAll(async () => {
  await shop?.close();
  await rm(dataDir, { recursive: true, force: true });
});

function newApi(): Api {
  return new Api({ baseUrl: shop.baseUrl });
}

/** A variable product's variations with their stock, read the way the product screen reads them. */
async function variationsOf(api: Api, product: Product) {
  return Promise.all(
    product.variations.map(async (ref) => ({ id: ref.id, detail: await api.variation(ref.id) })),
  );
}

describe('catalogue reads', () => {
  let all: Product[];
  let api: Api;

  beforeAll(async () => {
    api = newApi();
    all = await api.products();
  });

  test('the default list holds the newest products, at most a page of 100', () => {
    expect(all.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThanOrEqual(100);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  });

  test('categories, and a category list that only holds that category (or its subcategories)', async () => {
    const categories = await api.categories();
    expect(categories.length).toBeGreaterThan(0);
    const used = categories.find((c) => c.count > 0 && all.some((p) => p.categories.includes(c.id)));
    expect(used).toBeDefined();
    const family = new Set([used!.id, ...categories.filter((c) => c.parent === used!.id).map((c) => c.id)]);

    const list = await api.products({ category: used!.id });

    expect(list.length).toBeGreaterThan(0);
    for (const p of list) expect(p.categories.some((id) => family.has(id))).toBe(true);
  });

  test('a product is found by the slug of its permalink; an unknown slug finds none', async () => {
    const wanted = all.find((p) => p.isVariable) ?? all[0];
    const slug = new URL(wanted.permalink).pathname.split('/').filter(Boolean).pop();
    expect(slug).toBeTruthy();

    expect((await api.productBySlug(slug!))?.id).toBe(wanted.id);
    expect(await api.productBySlug('no-such-product-here')).toBeUndefined();
  });

  test('the sale list holds only products on sale; a small page stays small', async () => {
    const sale = await api.products({ onSale: true });
    expect(sale.length).toBeGreaterThan(0);
    expect(sale.every((p) => p.onSale)).toBe(true);
    expect((await api.products({ perPage: 2 })).length).toBeLessThanOrEqual(2);
  });

  test('a search finds a product by a word of its name; an empty search is the whole list', async () => {
    const word = all[0].name.split(/\s+/)[0];
    const found = await api.products({ search: word, perPage: 50 });
    expect(found.map((p) => p.id)).toContain(all[0].id);
    expect((await api.products({ search: '' })).map((p) => p.id)).toEqual(all.map((p) => p.id));
  });

  test('prices follow the chosen currency and texts the chosen language', async () => {
    const en = newApi();
    en.lang = 'en';
    en.currency = 'EUR';
    en.country = 'DE';
    const [first] = await en.products({ perPage: 1 });
    expect(first.price.currencyCode).toBe('EUR');
    const ro = await api.product(first.id);
    expect(ro.price.currencyCode).toBe('RON');

    const names = async (client: Api) => (await client.categories()).map((c) => c.name);
    expect(await names(en)).not.toEqual(await names(api));
  });

  test('a product, and every variation of a variable product', async () => {
    const simple = all.find((p) => p.type === 'simple')!;
    expect((await api.product(simple.id)).id).toBe(simple.id);

    const variable = all.find((p) => p.type === 'variable' && p.variations.length > 0)!;
    const product = await api.product(variable.id);
    expect(product.variations.length).toBeGreaterThan(0);
    const variations = await variationsOf(api, product);
    for (const { detail } of variations) expect(detail.price.amount).toBeGreaterThan(0);
  });
});

describe('variations as the product page reads and adds them', () => {
  let api: Api;
  let variables: Product[];

  beforeAll(async () => {
    api = newApi();
    variables = (await api.products()).filter((p) => p.isVariable && p.variations.length > 0);
  });

  test('one list read gives each variation of a product, the same record as its own read', async () => {
    const product = [...variables].sort((a, b) => b.variations.length - a.variations.length)[0];
    const list = await api.variations(product.id);
    expect(list.map((v) => v.id).sort()).toEqual(product.variations.map((v) => v.id).sort());
    expect(list.every((v) => v.parent === product.id)).toBe(true);
    const own = await variationsOf(api, product);
    for (const { id, detail } of own) expect(list.find((v) => v.id === id)).toEqual(detail);
  });

  test('a variation for any size goes in with the size chosen (as the product page sends it)', async () => {
    const product = variables.find((p) =>
      p.variations.some((v) => p.sizeAttr && v.valueFor(p.sizeAttr.name) === ''),
    );
    expect(product).toBeDefined();
    const { colorAttr, sizeAttr } = product!;
    const ref = product!.variations.find((v) => v.valueFor(sizeAttr!.name) === '')!;
    const size = sizeAttr!.terms[sizeAttr!.terms.length - 1];
    const plan = addPlan(product!, { color: colorAttr?.termFor(ref.valueFor(colorAttr.name)), size });
    expect(plan).toMatchObject({ add: ref.id });
    if (!('add' in plan)) return;
    const client = newApi();

    await expect(client.addItem(plan.add)).rejects.toMatchObject({
      problem: { kind: 'refused', code: 'woocommerce_rest_missing_variation_data' },
    });
    const cart = await client.addItem(plan.add, plan.variation);

    expect(cart.items).toHaveLength(1);
    expect(cart.items[0].variationLines).toContain(`${sizeAttr!.name}: ${size}`);
  });
});

describe('the cart and the order', () => {
  test('add, change, remove, address, delivery rate and checkout', async () => {
    const api = newApi();
    const tokens: string[] = [];
    api.onCartToken = (token) => tokens.push(token);

    const empty = await api.cart();
    expect(empty.items).toHaveLength(0);
    expect(api.cartToken).toBeDefined();
    expect(api.nonce).toBeDefined();
    expect(tokens).toEqual([api.cartToken]);

    const products = await api.products();
    const simple = products.find((p) => p.type === 'simple' && p.inStock)!;

    const added = await api.addItem(simple.id);
    expect(added.items).toHaveLength(1);
    const { key } = added.items[0];

    const two = await api.updateItem(key, 2);
    expect(two.items[0].quantity).toBe(2);
    expect(two.itemsCount).toBe(2);

    const removed = await api.removeItem(key);
    expect(removed.items).toHaveLength(0);

    await api.addItem(simple.id);
    const addressed = await api.updateCustomer(billing, shipping);
    expect(addressed.shippingRates.length).toBeGreaterThan(0);

    const rate = addressed.shippingRates.find((r) => !r.selected) ?? addressed.shippingRates[0];
    expect(rate.packageId).toBe('0');
    const chosen = await api.selectShipping('0', rate.rateId);
    expect(chosen.shippingRates.find((r) => r.selected)?.rateId).toBe(rate.rateId);

    const order = await api.checkout(billing, 'Sunați înainte de livrare', shipping);
    expect(order.orderId).toBeGreaterThan(0);
    expect(order.payUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(order.status).not.toBe('');
  });

  test('a refused add reaches the caller with the shop message', async () => {
    const api = newApi();
    const products = await api.products();
    let soldOut: number | undefined;
    for (const product of products.filter((p) => p.type === 'variable')) {
      const variations = await variationsOf(api, product);
      soldOut = variations.find((v) => !v.detail.inStock)?.id;
      if (soldOut !== undefined) break;
    }
    expect(soldOut).toBeDefined();

    const problem = problemOf(await api.addItem(soldOut!).catch((e: unknown) => e));
    if (problem.kind !== 'refused') throw new Error(`not a refusal: ${problem.kind}`);
    expect(problem.status).toBe(400);

    // The same refusal, read raw: the caller sees the shop's own message as plain text.
    const raw = await fetch(`${shop.baseUrl}?rest_route=/wc/store/v1/cart/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cart-Token': api.cartToken!, Nonce: api.nonce! },
      body: JSON.stringify({ id: soldOut, quantity: 1 }),
    });
    const body = (await raw.json()) as { code: string; message: string };
    expect(body.code).toBe('woocommerce_rest_product_out_of_stock');
    expect(problem.code).toBe(body.code);
    expect(problem.message).toBe(stripHtml(body.message));
    expect(problem.message).not.toMatch(/[<>]|&[a-z]+;/);
  });
});
