/*
 * Checks how the prices of several variations are reduced to one summary, and how that summary
 * becomes the API's price block and the shop's HTML. Each test feeds plain price pairs to
 * `summarise`, so no catalogue is needed. Amounts are in minor units throughout.
 */
import { priceHtml, pricesBlock, summarise } from './pricing';

/**
 * 249 lei become 24900 minor units.
 */
const lei = (n: number) => n * 100;

describe('a variable product takes each of its prices from the lowest variation, as WooCommerce does', () => {
  // Price, regular and sale are separate minimums and may come from different variations. In the
  // second case 269 is cheapest while another is reduced from 299 to 279: all three prices are
  // 269, yet `onSale` is true because one variation is reduced. In the last case 99 is not below
  // 99, so there is no sale.
  test.each<[string, { regularRon: number; saleRon?: number }[], number[], [number, number] | null, boolean]>(
    [
      // [price, regular, sale]; the range is of the prices customers pay
      [
        'one variation on sale is the cheapest',
        [{ regularRon: lei(249) }, { regularRon: lei(249), saleRon: lei(199) }],
        [lei(199), lei(249), lei(199)],
        [lei(199), lei(249)],
        true,
      ],
      [
        'the cheapest is not the reduced one',
        [{ regularRon: lei(269) }, { regularRon: lei(299), saleRon: lei(279) }],
        [lei(269), lei(269), lei(269)],
        [lei(269), lei(279)],
        true,
      ],
      [
        'prices that differ without a sale',
        [{ regularRon: lei(299) }, { regularRon: lei(329) }],
        [lei(299), lei(299), lei(299)],
        [lei(299), lei(329)],
        false,
      ],
      [
        'the same price everywhere',
        [{ regularRon: lei(229) }, { regularRon: lei(229) }],
        [lei(229), lei(229), lei(229)],
        null,
        false,
      ],
      [
        'a sale price that is not lower is no sale',
        [{ regularRon: lei(99), saleRon: lei(99) }],
        [lei(99), lei(99), lei(99)],
        null,
        false,
      ],
    ],
  )('%s', (_, variations, [price, regular, sale], range, onSale) => {
    const s = summarise(variations);
    // `range &&` passes null through, so a missing range is compared as null and not as an object.
    expect(s).toEqual({ price, regular, sale, onSale, range: range && { min: range[0], max: range[1] } });
  });

  test('the range is text in minor units of the request currency; none is null', () => {
    const ranged = summarise([{ regularRon: lei(299) }, { regularRon: lei(329) }]);
    expect(pricesBlock(ranged, 'RON').price_range).toEqual({ min_amount: '29900', max_amount: '32900' });
    // The expected euro amounts are a fifth of the lei ones: 29900 / 5 = 5980 and 32900 / 5 =
    // 6580.
    expect(pricesBlock(ranged, 'EUR').price_range).toEqual({ min_amount: '5980', max_amount: '6580' });
    // A single variation has equal minimum and maximum, so there is no range.
    expect(pricesBlock(summarise([{ regularRon: lei(89) }]), 'RON').price_range).toBeNull();
  });

  test('a range is shown as WooCommerce 10 writes it, with a sentence for screen readers', () => {
    // English changes only the sentence for screen readers; the amounts keep their decimal comma.
    const html = priceHtml(summarise([{ regularRon: lei(299) }, { regularRon: lei(329) }]), 'RON', 'en');
    expect(html).toBe(
      '<span class="woocommerce-Price-amount amount" aria-hidden="true">299,00&nbsp;<span class="woocommerce-Price-currencySymbol">lei</span></span>' +
        ' <span aria-hidden="true">&ndash;</span> ' +
        '<span class="woocommerce-Price-amount amount" aria-hidden="true">329,00&nbsp;<span class="woocommerce-Price-currencySymbol">lei</span></span>' +
        '<span class="screen-reader-text">Price range: 299,00&nbsp;lei through 329,00&nbsp;lei</span>',
    );
  });
});
