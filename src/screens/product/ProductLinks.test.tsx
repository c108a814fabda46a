/*
 * Tests a product page opened from route params that carry an id, a slug or a whole product, and
 * what its share button hands to the system. Each test goes through `openPage`, which starts an
 * `AppState` on a fake shop, opens the page and returns the shop so that its recorded requests can
 * be checked. The answers are let through by `settle`, so a check placed before it sees the
 * loading state and one after it sees the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { Product } from '../../models';
import type { TabStackParams } from '../../app/tabRoutes';
import { AppState } from '../../state';
import { cartJson, fakeShop, memoryPreferences, type FakeReply } from '../../state/testing';
import { openProductPage } from './openProductPage';
import { productJson } from './testProducts';

const permalink = 'https://www.lumora.ro/produs/pulover-carpati/';
const sweater = { ...productJson({ id: 10, name: 'Pulover Carpați', type: 'simple' }), permalink };

// Answers come on promises; let them all run.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The product page opened with `params`, over a shop whose product reads answer `product`. */
async function openPage(params: TabStackParams['Product'], product: () => FakeReply) {
  // A slug is looked up through the list path, where an unknown one gets an empty list with a
  // normal status. The test's `product` callback answers what falls past these branches, such as
  // `products/10`.
  const shop = fakeShop((request) => {
    if (request.path === 'cart') return { body: cartJson() };
    if (request.path === 'products') {
      return request.query.slug
        ? { body: request.query.slug === 'pulover-carpati' ? [sweater] : [] }
        : { body: [] };
    }
    return product();
  });
  const store = memoryPreferences({ onboarded: true, country: 'DE', lang: 'en', currency: 'EUR' });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  openProductPage(state, params);
  return shop;
}

/**
 * Gives the slug of a lookup or else the path, so one expected string fits either way in:
 * `pulover-carpati` or `products/10`.
 */
const productReads = (shop: ReturnType<typeof fakeShop>) =>
  shop.requests
    .filter((r) => r.path.startsWith('products/') || r.query.slug)
    .map((r) => r.query.slug ?? r.path);

describe('the product page opened from a link', () => {
  test.each([
    ['an id', { id: 10 }, 'products/10'],
    ['a slug of the shop', { slug: 'pulover-carpati' }, 'pulover-carpati'],
  ])('by %s: loading first, then the product read from the shop, once', async (_, params, read) => {
    const shop = await openPage(params, () => ({ body: sweater }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await settle();

    expect(screen.getByRole('heading', { name: 'Pulover Carpați' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(productReads(shop)).toEqual([read]);
  });

  test.each([
    ['a failed read', { id: 10 }, 'The shop cannot answer right now (error 500). Try again in a moment.'],
    // Said as the shop's refusal of a product id it does not have is said.
    ['a slug the shop does not know', { slug: 'no-such-thing' }, 'This product is no longer in the shop.'],
  ])('after %s: the error view, with back; its retry reads again', async (_, params, sentence) => {
    // Only the id case depends on this flag, since a slug lookup is answered before the callback
    // is reached. After the retry the id case therefore shows the sweater, while the unknown slug
    // is looked up again and keeps its alert.
    let fail = true;
    const shop = await openPage(params, () =>
      fail ? { status: 500, body: { message: 'down' } } : { body: sweater },
    );
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    const reads = productReads(shop).length;

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();

    expect(productReads(shop).length).toBeGreaterThan(reads);
    if ('id' in params) expect(screen.getByRole('heading', { name: 'Pulover Carpați' })).toBeTruthy();
    else expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('the share button', () => {
  test.each([
    ['its permalink from the shop', sweater, permalink],
    [
      'the app link, when the shop sent no permalink',
      productJson({ id: 10, type: 'simple' }),
      'lumora://product/10',
    ],
  ])('hands the system share sheet %s', async (_, json, link) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The same record is given to the page and returned by the shop, so a fresh read cannot change
    // which link is shared.
    await openPage({ product: Product.fromJson(json) }, () => ({ body: json }));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();

    expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: link, url: link }));
    share.mockRestore();
  });
});
