import { OrderStatus } from '../models';
import {
  MAX_ORDERS,
  MY_ORDERS_KEY,
  MyOrders,
  readOrderList,
  readOrderSecret,
  type NewOrder,
} from './myOrders';
import { memoryPreferences } from './testing';

const lei = (amount: number) => ({ amount, minorUnit: 2, code: 'RON', prefix: '', suffix: ' lei' });

/** A list entry as the store writes it. */
const stored = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  email: 'ana@example.ro',
  placedAt: 1_766_000_000_000 + id,
  total: lei(10400),
  currency: 'RON',
  payment: 'card',
  status: 'pending',
  payState: 'payable',
  ...more,
});

const placed = (id: number, more: Partial<NewOrder> = {}): NewOrder => ({
  id,
  key: `wc_order_k${id}`,
  email: 'ana@example.ro',
  payUrl: `https://shop.example/pay?order_id=${id}&key=wc_order_k${id}`,
  total: null,
  currency: 'RON',
  payment: 'card',
  status: 'pending',
  payState: 'payable',
  ...more,
});

function storeOn(initial: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const memory = memoryPreferences(initial);
  for (const [key, value] of Object.entries(secrets)) memory.secrets.set(key, value);
  let clock = 1_766_100_000_000;
  const orders = new MyOrders(
    async () => memory.prefs,
    () => (clock += 1000),
  );
  return { orders, memory };
}

const statusOf = (json: Record<string, unknown>) => OrderStatus.fromJson({ id: 775, ...json });

describe('the stored list', () => {
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{"id": 775'],
    ['an object instead of a list', JSON.stringify(stored(775))],
    ['a number', '42'],
  ])('%s reads as no orders', (_, raw) => {
    expect(readOrderList(raw)).toEqual([]);
  });

  test.each([
    ['no id', { id: undefined }],
    ['an id of 0', { id: 0 }],
    ['a fractional id', { id: 775.5 }],
    ['an id as text', { id: '775' }],
    ['no date', { placedAt: 'yesterday' }],
    ['a status that is not text', { status: 3 }],
    ['an unknown pay state', { payState: 'maybe' }],
    ['no currency', { currency: null }],
  ])('an entry with %s is left out, the others stay', (_, broken) => {
    const raw = JSON.stringify([stored(780), { ...stored(779), ...broken }, null, 'x', stored(778)]);
    expect(readOrderList(raw).map((o) => o.id)).toEqual([780, 778]);
  });

  test('a total that cannot be read leaves the order without one', () => {
    const raw = JSON.stringify([
      stored(780, { total: { amount: '10400', code: 'RON', minorUnit: 2 } }),
      stored(779, { total: { amount: 10400, code: 'RON', minorUnit: 40 } }),
      stored(778),
    ]);
    expect(readOrderList(raw).map((o) => o.total?.format() ?? null)).toEqual([null, null, '104 lei']);
  });

  test('keeps the stored order, drops a second entry of the same order and what is beyond the bound', () => {
    const many = Array.from({ length: MAX_ORDERS + 5 }, (_, i) => stored(2000 - i));
    const raw = JSON.stringify([stored(2000, { status: 'processing' }), ...many]);
    const list = readOrderList(raw);
    expect(list).toHaveLength(MAX_ORDERS);
    expect(list[0].status).toBe('processing');
    expect(list.map((o) => o.id)).toEqual(many.slice(0, MAX_ORDERS).map((o) => o.id));
  });

  test.each([
    [null, { key: '', payUrl: '' }],
    ['not json', { key: '', payUrl: '' }],
    ['"wc_order_abc"', { key: '', payUrl: '' }],
    [
      JSON.stringify({ key: 'wc_order_abc', payUrl: 'javascript:alert(1)' }),
      { key: 'wc_order_abc', payUrl: '' },
    ],
    [
      JSON.stringify({ key: 'abc', payUrl: 'https://shop.example/pay' }),
      { key: '', payUrl: 'https://shop.example/pay' },
    ],
  ])('the key and payment address %s read as %j', (raw, expected) => {
    expect(readOrderSecret(raw)).toEqual(expected);
  });
});

describe('MyOrders', () => {
  test('orders come newest first, keep their key and payment address apart, and survive a restart', async () => {
    const { orders, memory } = storeOn();
    await orders.record(placed(775));
    await orders.record(placed(776, { payment: 'cod', payUrl: '', status: 'processing', payState: 'paid' }));
    expect(orders.list().map((o) => o.id)).toEqual([776, 775]);

    const list = memory.values.get(MY_ORDERS_KEY) as string;
    expect(list).not.toContain('wc_order_');
    expect(JSON.parse(memory.secrets.get('myOrder_775')!)).toEqual({
      key: 'wc_order_k775',
      payUrl: 'https://shop.example/pay?order_id=775&key=wc_order_k775',
    });

    const again = new MyOrders(async () => memory.prefs);
    await again.load();
    expect(again.list()).toEqual(orders.list());
    expect(again.list()[1]).toMatchObject({
      key: 'wc_order_k775',
      payState: 'payable',
      placedAt: 1_766_100_001_000,
    });
  });

  test('an order recorded before the stored list was read joins it at the front', async () => {
    const { orders } = storeOn(
      { [MY_ORDERS_KEY]: JSON.stringify([stored(770)]) },
      { myOrder_770: JSON.stringify({ key: 'wc_order_k770', payUrl: '' }) },
    );
    await orders.record(placed(775));
    expect(orders.list().map((o) => [o.id, o.key])).toEqual([
      [775, 'wc_order_k775'],
      [770, 'wc_order_k770'],
    ]);
  });

  test('an order whose key is lost from the secure store is still listed, without its key', async () => {
    const { orders } = storeOn({ [MY_ORDERS_KEY]: JSON.stringify([stored(770)]) }, { myOrder_770: '{' });
    await orders.load();
    expect(orders.list()).toEqual([
      expect.objectContaining({ id: 770, key: '', payUrl: '', status: 'pending' }),
    ]);
  });

  test('the same order placed again keeps its place and date, and takes what is new', async () => {
    const { orders } = storeOn();
    await orders.record(placed(775, { total: null }));
    await orders.record(placed(776));
    const date = orders.list()[1].placedAt;
    await orders.record(placed(775, { key: '', payUrl: 'https://shop.example/pay?again', status: 'failed' }));
    expect(orders.list().map((o) => o.id)).toEqual([776, 775]);
    expect(orders.list()[1]).toMatchObject({
      placedAt: date,
      key: 'wc_order_k775',
      payUrl: 'https://shop.example/pay?again',
      status: 'failed',
    });
  });

  test(`beyond ${MAX_ORDERS} orders the oldest goes, with its key`, async () => {
    const { orders, memory } = storeOn();
    for (let id = 1; id <= MAX_ORDERS + 1; id += 1) await orders.record(placed(id));
    expect(orders.list()).toHaveLength(MAX_ORDERS);
    expect(orders.list()[0].id).toBe(MAX_ORDERS + 1);
    expect(orders.list().at(-1)!.id).toBe(2);
    expect(memory.secrets.get('myOrder_1')).toBe('');
    expect(readOrderList(memory.values.get(MY_ORDERS_KEY) as string)).toHaveLength(MAX_ORDERS);
  });

  test.each([
    // The shop's word replaces the last known status.
    [
      { status: 'processing', needs_payment: false },
      'RON',
      { status: 'processing', payState: 'paid', total: '104 lei' },
    ],
    // The total asked in the order's own currency is the order's…
    [
      { status: 'pending', totals: { total_price: '11900', currency_code: 'RON', currency_minor_unit: 2 } },
      'RON',
      { status: 'pending', payState: 'payable', total: '119 lei' },
    ],
    // …asked in another, it is the same amount under another currency's name, and is not taken.
    [
      { status: 'pending', totals: { total_price: '11900', currency_code: 'EUR', currency_minor_unit: 2 } },
      'RON',
      { status: 'pending', payState: 'payable', total: '104 lei' },
    ],
  ])('a status answer %j for an order in %s leaves %j', async (answer, currency, expected) => {
    const { orders, memory } = storeOn();
    await orders.record(placed(775, { currency, total: null }));
    await orders.noteStatus(
      statusOf({ status: 'pending', totals: { total_price: '10400', currency_code: 'RON' } }),
    );
    await orders.noteStatus(statusOf(answer));
    const [order] = orders.list();
    expect({ status: order.status, payState: order.payState, total: order.total?.format() }).toEqual(
      expected,
    );
    const [kept] = readOrderList(memory.values.get(MY_ORDERS_KEY) as string);
    expect(kept.total?.format()).toBe(expected.total);
  });

  test('a store that cannot be written keeps the orders for this run', async () => {
    const { memory } = storeOn();
    const failing = {
      ...memory.prefs,
      setString: () => Promise.reject(new Error('disk full')),
      setSecret: () => Promise.reject(new Error('keystore')),
    };
    const orders = new MyOrders(async () => failing);
    await expect(orders.record(placed(775))).resolves.toBeUndefined();
    expect(orders.list().map((o) => o.id)).toEqual([775]);
  });

  test('a store that cannot be read starts with no orders and still records new ones', async () => {
    const { memory } = storeOn();
    const broken = { ...memory.prefs, getString: () => Promise.reject(new Error('corrupt')) };
    const orders = new MyOrders(async () => broken);
    await orders.load();
    expect(orders.ready).toBe(true);
    await orders.record(placed(775));
    expect(orders.list().map((o) => o.id)).toEqual([775]);
  });
});
