import { AppState } from './AppState';
import { readIdList } from './deviceIdList';
import { Favourites, FAVOURITES_KEY, MAX_FAVOURITES } from './favourites';
import { MAX_RECENTLY_VIEWED, RecentlyViewed, RECENTLY_VIEWED_KEY } from './recentlyViewed';
import { fakeShop, memoryPreferences } from './testing';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('a list of ids read back from the device', () => {
  test.each([
    ['nothing stored', null, []],
    ['an empty value', '', []],
    ['ids, newest first', '[7,3,12]', [7, 3, 12]],
    ['cut short', '[7,3,1', []],
    ['not a list', '{"7":true}', []],
    ['a bare number', '7', []],
    ['a word among the ids', '[7,"3",12]', []],
    ['a fraction', '[7,3.5]', []],
    ['zero', '[0,3]', []],
    ['a negative id', '[-4,3]', []],
    ['null inside', '[7,null]', []],
    ['a repeated id keeps its newest place', '[7,3,7,12]', [7, 3, 12]],
    ['longer than the limit keeps the newest', '[1,2,3,4,5,6]', [1, 2, 3, 4]],
  ])('%s', (_case, raw, ids) => {
    expect(readIdList(raw, 4)).toEqual(ids);
  });
});

function loaded<T extends Favourites | RecentlyViewed>(list: T, raw: string | null = null) {
  const written: string[] = [];
  list.load(raw, async (key, value) => {
    written.push(`${key}=${value}`);
  });
  return { list, written };
}

describe('favourites', () => {
  test('a heart adds the product first; a second press takes it out; each change is written', async () => {
    const { list, written } = loaded(new Favourites(), '[5]');
    list.toggle(9);
    list.toggle(2);
    expect(list.ids).toEqual([2, 9, 5]);
    list.toggle(9);
    expect(list.ids).toEqual([2, 5]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(written).toEqual([
      `${FAVOURITES_KEY}=[9,5]`,
      `${FAVOURITES_KEY}=[2,9,5]`,
      `${FAVOURITES_KEY}=[2,5]`,
    ]);
  });

  test.each([
    ['at its old place', [4, 2, 1], 5, 1, [4, 5, 2, 1]],
    ['first', [4, 2], 5, 0, [5, 4, 2]],
    ['last when the list is shorter now', [4], 5, 3, [4, 5]],
    ['moved when it is there again', [5, 4, 2], 5, 2, [4, 2, 5]],
  ])('a removal undone puts the product back %s', (_case, ids, id, index, after) => {
    const { list } = loaded(new Favourites(), JSON.stringify(ids));
    list.putAt(id, index);
    expect(list.ids).toEqual(after);
  });

  test(`at most ${MAX_FAVOURITES}: the oldest goes when one more is added`, () => {
    const { list } = loaded(new Favourites(), JSON.stringify(range(1, MAX_FAVOURITES)));
    list.toggle(500);
    expect(list.ids).toHaveLength(MAX_FAVOURITES);
    expect(list.ids[0]).toBe(500);
    expect(list.has(MAX_FAVOURITES)).toBe(false);
    expect(list.has(MAX_FAVOURITES - 1)).toBe(true);
  });

  test('a failed write keeps the change on screen and lets later writes through', async () => {
    const list = new Favourites();
    const written: string[] = [];
    let fail = true;
    list.load(null, async (_key, value) => {
      if (fail) throw new Error('disk full');
      written.push(value);
    });
    list.toggle(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail = false;
    list.toggle(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.ids).toEqual([2, 1]);
    expect(written).toEqual(['[2,1]']);
  });

  test('listeners hear each change, and the ids stay the same array between changes', () => {
    const { list } = loaded(new Favourites());
    const heard = jest.fn();
    const stop = list.subscribe(heard);
    const before = list.ids;
    expect(list.ids).toBe(before);
    list.toggle(4);
    list.remove(99);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(list.ids).not.toBe(before);
    stop();
    list.toggle(4);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('recently viewed', () => {
  test.each([
    ['a new product goes first', '[3,2,1]', 4, [4, 3, 2, 1]],
    ['one opened again moves to the front', '[3,2,1]', 1, [1, 3, 2]],
    ['the first opened again stays', '[3,2,1]', 3, [3, 2, 1]],
    [
      `the ${MAX_RECENTLY_VIEWED + 1}th pushes out the oldest`,
      JSON.stringify(range(1, MAX_RECENTLY_VIEWED)),
      50,
      [50, ...range(1, MAX_RECENTLY_VIEWED - 1)],
    ],
  ])('%s', (_case, raw, opened, ids) => {
    const { list } = loaded(new RecentlyViewed(), raw);
    list.viewed(opened);
    expect(list.ids).toEqual(ids);
  });
});

describe('the lists on the device through a restart', () => {
  async function start(store: ReturnType<typeof memoryPreferences>) {
    const state = new AppState({
      api: fakeShop(() => ({ body: {} })).api,
      openPreferences: async () => store.prefs,
    });
    await state.init();
    return state;
  }

  test('favourites and the products opened last are there after the app starts again', async () => {
    const store = memoryPreferences({ onboarded: false, country: 'RO' });
    const first = await start(store);
    first.favourites.toggle(11);
    first.favourites.toggle(12);
    first.recentlyViewed.viewed(30);
    first.recentlyViewed.viewed(31);
    first.recentlyViewed.viewed(30);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const again = await start(store);
    expect(again.favourites.ids).toEqual([12, 11]);
    expect(again.recentlyViewed.ids).toEqual([30, 31]);
  });

  test('corrupt stored lists start empty, and the app starts as usual', async () => {
    const store = memoryPreferences({
      onboarded: false,
      country: 'RO',
      [FAVOURITES_KEY]: '[12,',
      [RECENTLY_VIEWED_KEY]: '"hello"',
    });
    const state = await start(store);
    expect(state.ready).toBe(true);
    expect(state.favourites.ids).toEqual([]);
    expect(state.recentlyViewed.ids).toEqual([]);
  });
});
