import type { Api } from '../api';
import { Product } from '../models';
import { productJson } from '../screens/home/testHome';
import { ShopReads, type ShopRead } from './shopReads';
import { productRead, productsRead } from './shopResources';
import { fakeShop } from './testing';

/** A read whose answers the test sends, one promise per request, in the order they went out. */
function controlled<T>(resource = 'thing', records = () => 1) {
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const read: ShopRead<T> = {
    resource,
    fetch: () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })),
    records,
  };
  return { read, calls };
}

function cache(maxRecords?: number) {
  const { api } = fakeShop(() => ({ body: [] }));
  return { api, reads: new ShopReads(api, maxRecords) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shop reads cache', () => {
  test.each([
    ['a read while the same is on its way', false, 1],
    ['a refresh while the same is on its way', true, 1],
  ])('%s shares the request', async (_, refresh, requests) => {
    const { reads } = cache();
    const { read, calls } = controlled<string>();
    const first = reads.read(read);
    const second = reads.read(read, { refresh });
    expect(calls).toHaveLength(requests);
    calls[0].resolve('answer');
    await expect(Promise.all([first, second])).resolves.toEqual(['answer', 'answer']);
  });

  test('a held answer is given at once; a refresh asks anew and replaces it', async () => {
    const { reads } = cache();
    const { read, calls } = controlled<string>();
    const first = reads.read(read);
    calls[0].resolve('old');
    await first;
    await expect(reads.read(read)).resolves.toBe('old');
    expect(calls).toHaveLength(1);

    const refreshed = reads.read(read, { refresh: true });
    expect(calls).toHaveLength(2);
    // Until the new answer, the old one is still what is held.
    expect(reads.peek(read)).toBe('old');
    calls[1].resolve('new');
    await expect(refreshed).resolves.toBe('new');
    expect(reads.peek(read)).toBe('new');
  });

  test('a failed refresh keeps the held answer and tells the caller; the next read is new', async () => {
    const { reads } = cache();
    const { read, calls } = controlled<string>();
    const first = reads.read(read);
    calls[0].resolve('shown');
    await first;
    const refreshed = reads.read(read, { refresh: true });
    calls[1].reject(new Error('no answer'));
    await expect(refreshed).rejects.toThrow('no answer');
    expect(reads.peek(read)).toBe('shown');
    // Nothing failed is held: a refresh after it goes out again.
    void reads.read(read, { refresh: true });
    expect(calls).toHaveLength(3);
  });

  test.each([
    ['country', (api: Api) => (api.country = 'DE')],
    ['language', (api: Api) => (api.lang = 'en')],
    ['currency', (api: Api) => (api.currency = 'EUR')],
  ])('a change of %s drops what is held and asks again', async (_, change) => {
    const { api, reads } = cache();
    const { read, calls } = controlled<string>();
    const first = reads.read(read);
    calls[0].resolve('in lei');
    await first;
    const keyBefore = reads.keyOf(read);
    change(api);
    expect(reads.keyOf(read)).not.toBe(keyBefore);
    expect(reads.peek(read)).toBeUndefined();
    void reads.read(read);
    expect(calls).toHaveLength(2);
  });

  test('an answer asked in settings that changed meanwhile is given to its caller but not held', async () => {
    const { api, reads } = cache();
    const { read, calls } = controlled<string>();
    const old = reads.read(read);
    api.currency = 'EUR';
    calls[0].resolve('in lei');
    await expect(old).resolves.toBe('in lei');
    expect(reads.peek(read)).toBeUndefined();
  });

  test('the answers used longest ago go first once the records reach the bound; the newest stays', async () => {
    const { reads } = cache(5);
    const lists = ['a', 'b', 'c'].map((name) => controlled<string>(name, () => 2));
    for (const { read, calls } of lists) {
      const done = reads.read(read);
      calls[0].resolve(read.resource);
      await done;
    }
    // a, b, c of 2 records each: a went to make room for c.
    expect(lists.map(({ read }) => reads.peek(read) ?? null)).toEqual([null, 'b', 'c']);
    expect(reads.heldRecords).toBe(4);
    // b was just used: a new answer pushes c out, not b.
    reads.peek(lists[1].read);
    const d = controlled<string>('d', () => 2);
    const dDone = reads.read(d.read);
    d.calls[0].resolve('d');
    await dDone;
    expect([lists[1].read, lists[2].read, d.read].map((r) => reads.peek(r) ?? null)).toEqual([
      'b',
      null,
      'd',
    ]);
    // An answer larger than the bound is kept alone.
    const big = controlled<string>('big', () => 9);
    const bigDone = reads.read(big.read);
    big.calls[0].resolve('big');
    await bigDone;
    expect([lists[1].read, d.read, big.read].map((r) => reads.peek(r) ?? null)).toEqual([null, null, 'big']);
    expect(reads.heldRecords).toBe(9);
  });

  test('subscribers hear of every answer kept', async () => {
    const { reads } = cache();
    const heard = jest.fn();
    const stop = reads.subscribe(heard);
    const { read, calls } = controlled<string>();
    const done = reads.read(read);
    calls[0].resolve('x');
    await done;
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    void reads.read(read, { refresh: true });
    calls[1].resolve('y');
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('reads answered from other answers held', () => {
  const newest = [3, 2, 1].map((id) => Product.fromJson(productJson(id, { categories: [7] })));

  async function holding(list: Product[], query: Parameters<typeof productsRead>[0]) {
    const { api, reads } = cache();
    const fetch = jest.spyOn(api, 'products').mockResolvedValue(list);
    await reads.read(productsRead(query));
    fetch.mockClear();
    const single = jest.spyOn(api, 'product');
    return { reads, fetch, single };
  }

  test('a product held in a list is that very record, without a request', async () => {
    const { reads, single } = await holding(newest, { category: 7 });
    await expect(reads.read(productRead(2))).resolves.toBe(newest[1]);
    expect(single).not.toHaveBeenCalled();
  });

  test('a product in no list held is read by its id', async () => {
    const { reads, single } = await holding(newest, { category: 7 });
    single.mockResolvedValue(Product.fromJson(productJson(9)));
    await expect(reads.read(productRead(9))).resolves.toMatchObject({ id: 9 });
    expect(single).toHaveBeenCalledWith(9);
  });

  test.each([
    [
      'the start of the full list of the same category',
      { category: 7 },
      { category: 7, perPage: 2 },
      [3, 2],
      0,
    ],
    ['another category', { category: 8 }, { category: 7, perPage: 2 }, undefined, 1],
    [
      'the sale of the same category',
      { category: 7, onSale: true },
      { category: 7, perPage: 2 },
      undefined,
      1,
    ],
  ] as const)('a shorter list is %s', async (_, held, asked, ids, requests) => {
    const { reads, fetch } = await holding(newest, held);
    fetch.mockResolvedValue([]);
    const answer = await reads.read(productsRead(asked));
    if (ids) expect(answer.map((p) => p.id)).toEqual(ids);
    expect(fetch).toHaveBeenCalledTimes(requests);
    // Found once, it is the same answer on every look.
    expect(reads.peek(productsRead(asked))).toBe(answer);
  });
});
