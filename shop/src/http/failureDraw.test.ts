/**
 * The failRate test switch with a seed: the same requests meet the same failures on every run, in
 * whatever order they arrive, and a request sent again gets a draw of its own.
 */
import { openTestShop, type TestShop } from '../testing/harness';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop({ testControls: true });
}, 120_000);
afterAll(() => shop.close());
afterEach(() => control('/__test/config', { failRate: 0, failSeed: null }));

async function control(path: string, body: unknown) {
  const res = await fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** The reads of a product page of each product in turn, each sent `times` times: "ok" or "502". */
async function outcomes(ids: number[], times: number, order: 'forward' | 'backward' = 'forward') {
  const client = shop.client();
  const out = new Map<string, string>();
  const list = order === 'forward' ? ids : [...ids].reverse();
  for (const id of list) {
    for (let n = 1; n <= times; n += 1) {
      const answer = await client.get(`products/${id}`);
      out.set(`${id}#${n}`, answer.status === 502 ? '502' : 'ok');
    }
  }
  return [...out].sort(([a], [b]) => a.localeCompare(b));
}

const IDS = Array.from({ length: 40 }, (_, i) => 101 + (i % 20));

test('a seed gives the same failures after a reset, whatever the order the requests come in', async () => {
  await control('/__test/config', { failRate: 0.3, failSeed: 7 });
  const first = await outcomes(IDS.slice(0, 20), 2);
  await control('/__test/reset', {});
  const again = await outcomes(IDS.slice(0, 20), 2, 'backward');
  expect(again).toEqual(first);
  // About three in ten fail, and a request sent a second time is drawn anew.
  const failed = first.filter(([, o]) => o === '502').length;
  expect(failed).toBeGreaterThanOrEqual(4);
  expect(failed).toBeLessThanOrEqual(20);
  const differs = IDS.slice(0, 20).some((id) => {
    const [one, two] = first.filter(([k]) => k.startsWith(`${id}#`)).map(([, o]) => o);
    return one !== two;
  });
  expect(differs).toBe(true);
});

test('another seed gives other failures; giving a seed again starts its draws again', async () => {
  await control('/__test/config', { failRate: 0.3, failSeed: 7 });
  const seven = await outcomes(IDS.slice(0, 20), 1);
  await control('/__test/config', { failSeed: 8 });
  const eight = await outcomes(IDS.slice(0, 20), 1);
  expect(eight).not.toEqual(seven);
  await control('/__test/config', { failSeed: 7 });
  expect(await outcomes(IDS.slice(0, 20), 1)).toEqual(seven);
});

test.each([['seven'], [1.5], [{}]])('a seed of %j is refused', async (failSeed) => {
  const answer = await control('/__test/config', { failSeed });
  expect(answer).toEqual({ status: 400, body: { error: 'failSeed must be an integer or null' } });
});
