import { render, screen, within } from '@testing-library/react-native';

import { tr, type TextKey } from '../../i18n';
import { Cart } from '../../models';
import { couponShop } from '../../state/couponShop.testing';
import { initialForm } from './checkoutForm';
import { SummaryStep } from './SummaryStep';

/** The summary's amounts, label and value, top to bottom. */
function amounts(): string[] {
  return screen.getAllByTestId(/^amount-/).map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => String(text.props.children))
      .join(' '),
  );
}

/** The summary of a bag the coupon shop holds after the given codes, in the given language. */
function renderSummary(codes: string[], lang: 'ro' | 'en', currency: 'RON' | 'EUR') {
  const shop = couponShop(
    [{ key: 'k', name: 'Pulover Aurora', price: currency === 'RON' ? 24900 : 4980 }],
    currency,
  );
  for (const code of codes) {
    shop.answer({ method: 'POST', path: 'cart/apply-coupon', query: {}, headers: {}, body: { code } });
  }
  const t = (key: TextKey, params?: Readonly<Record<string, string>>) => tr(lang, key, params);
  render(
    <SummaryStep
      cart={Cart.fromJson(shop.cart())}
      form={initialForm({}, lang === 'ro' ? 'RO' : 'DE')}
      lang={lang}
      t={t}
      ratesLocked={false}
      onChooseRate={() => undefined}
      methods={[]}
      method={undefined}
      methodLocked={false}
      onChooseMethod={() => undefined}
      accepted={false}
      onAccepted={() => undefined}
      onOpenPage={() => undefined}
    />,
  );
}

describe('the checkout summary’s amounts', () => {
  test.each([
    [
      'IARNA10 on a bag of 249 lei',
      ['IARNA10'],
      'ro',
      'RON',
      ['Subtotal 249 lei', 'Reducere \u221224,90 lei', 'Livrare 15 lei', 'Total 239,10 lei'],
    ],
    [
      'both codes: the saving and free delivery',
      ['IARNA10', 'LIVRARE0'],
      'ro',
      'RON',
      ['Subtotal 249 lei', 'Reducere \u221224,90 lei', 'Livrare Gratuit', 'Total 224,10 lei'],
    ],
    ['no code: no discount row', [], 'ro', 'RON', ['Subtotal 249 lei', 'Livrare 15 lei', 'Total 264 lei']],
    [
      'IARNA10 in English with euro',
      ['IARNA10'],
      'en',
      'EUR',
      ['Subtotal 49,80 €', 'Discount \u22124,98 €', 'Delivery 3 €', 'Total 47,82 €'],
    ],
  ] as const)('%s', (_, codes, lang, currency, expected) => {
    renderSummary([...codes], lang, currency);
    expect(amounts()).toEqual(expected);
  });
});
