import { productJson } from '../screens/home/testHome';
import { ShopReads } from './shopReads';
import { productsRead, productsWithIdsRead } from './shopResources';
import { fakeShop, type RecordedRequest } from './testing';

/** A shop selling products 1 to 20; the include list answers newest first, as the shop does. */
function shop() {
  const selling = new Set(Array.from({ length: 20 }, (_, i) => i + 1));
  const answer = (request: RecordedRequest) => {
    const include = request.query.include?.split(',').map(Number);
    const ids = include ?? [...selling];
    return {
      body: ids
        .filter((id) => selling.has(id))
        .sort((a, b) => b - a)
        .map((id) => productJson(id)),
    };
  };
  const { api, requests } = fakeShop(answer);
  return { reads: new ShopReads(api), requests, selling };
}

describe('the products of a list kept on the device', () => {
  test('one request names every id; the answer comes in the list order', async () => {
    const { reads, requests } = shop();
    const products = await reads.read(productsWithIdsRead([3, 17, 5]));
    expect(products.map((p) => p.id)).toEqual([3, 17, 5]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      path: 'products',
      query: { include: '3,17,5', per_page: '100' },
    });
  });

  test('a product the shop no longer sells is simply left out', async () => {
    const { reads, selling } = shop();
    selling.delete(17);
    const products = await reads.read(productsWithIdsRead([3, 17, 5]));
    expect(products.map((p) => p.id)).toEqual([3, 5]);
  });

  test('products all held in a list answer ask for nothing; one missing asks the shop for all', async () => {
    const { reads, requests } = shop();
    await reads.read(productsRead({}));
    expect(reads.peek(productsWithIdsRead([4, 2]))?.map((p) => p.id)).toEqual([4, 2]);
    await reads.read(productsWithIdsRead([4, 2]));
    expect(requests).toHaveLength(1);

    await reads.read(productsWithIdsRead([4, 99]));
    expect(requests.map((r) => r.query.include)).toEqual([undefined, '4,99']);
  });

  test('a favourite taken off the list is cut from the answer held, with no new request', async () => {
    const { reads, requests } = shop();
    await reads.read(productsWithIdsRead([9, 8, 7]));
    const fewer = await reads.read(productsWithIdsRead([9, 7]));
    expect(fewer.map((p) => p.id)).toEqual([9, 7]);
    expect(requests).toHaveLength(1);
  });
});
