import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppState } from '../../state';
import { couponShop, type CouponShopLine } from '../../state/couponShop.testing';
import { fakeShop, memoryPreferences } from '../../state/testing';
import { renderInTabStack, TabTestStack } from '../testing/renderInTabStack';
import { colors } from '../../theme/colors';
import { CartScreen } from './CartScreen';

const aurora: CouponShopLine = { key: 'k-aurora', name: 'Pulover Aurora', price: 24900 };

interface Setup {
  lang?: 'ro' | 'en';
}

/** The bag over the coupon shop: Aurora at 249 lei (49,80 € in English), the courier chosen. */
async function renderBag({ lang = 'ro' }: Setup = {}) {
  const en = lang === 'en';
  const codes = en ? couponShop([{ ...aurora, price: 4980 }], 'EUR') : couponShop([aurora]);
  let held: Promise<void> | undefined;
  const shop = fakeShop(async (request) => {
    if (request.method === 'POST') await held;
    return codes.answer(request);
  });
  /** The changes sent from now on wait for the function returned. */
  const holdChanges = () => {
    let open: () => void = () => undefined;
    held = new Promise<void>((resolve) => (open = resolve));
    return async () => {
      held = undefined;
      open();
      await settle();
    };
  };
  const stored: Record<string, string> = en
    ? { country: 'DE', lang: 'en', currency: 'EUR' }
    : { country: 'RO' };
  const store = memoryPreferences({ onboarded: true, ...stored });
  const state = new AppState({ api: shop.api, openPreferences: async () => store.prefs });
  await state.init();
  renderInTabStack(state, <TabTestStack.Screen name="TabRoot" component={CartScreen} />);
  await settle();
  const posts = () =>
    shop.requests.filter((r) => r.method === 'POST').map((r) => `${r.path} ${JSON.stringify(r.body)}`);
  return { state, codes, posts, holdChanges };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = () => screen.getByLabelText(/^(Cod de reducere|Discount code)$/);

async function typeCode(text: string, lang: 'ro' | 'en' = 'ro') {
  if (screen.queryByTestId('discount-code-field') === null) {
    await press(button(lang === 'en' ? 'Have a discount code?' : 'Ai un cod de reducere?'));
  }
  fireEvent.changeText(field(), text);
  await settle();
}

/** The rows under the lines, label and value, as the customer reads them top to bottom. */
function summaryRows(): string[] {
  const labels = ['Subtotal', 'Reducere', 'Discount', 'Livrare', 'Delivery', 'Total'];
  return screen.getAllByText(new RegExp(`^(${labels.join('|')})$`)).map((label) => {
    const row = label.parent?.parent;
    const texts = row ? within(row).getAllByText(/.+/) : [];
    return texts.map((t) => String(t.props.children)).join(' ');
  });
}

describe('the bag’s discount codes', () => {
  test('“Ai un cod de reducere?” opens the field; IARNA10 on 249 lei takes off 24,90 lei and the total adds up', async () => {
    const { posts } = await renderBag();
    expect(screen.queryByTestId('discount-code-field')).toBeNull();
    const prompt = button('Ai un cod de reducere?');
    expect(prompt).toBeCollapsed();
    await press(prompt);
    expect(prompt).toBeExpanded();
    expect(button('Aplică')).toBeDisabled();
    await typeCode('   ');
    expect(button('Aplică')).toBeDisabled();

    await typeCode(' IARNA10 ');
    await press(button('Aplică'));
    expect(posts()).toEqual(['cart/apply-coupon {"code":"IARNA10"}']);
    // Applied: the field empties and closes, the chip names the code and its saving.
    expect(screen.queryByTestId('discount-code-field')).toBeNull();
    const chip = screen.getByLabelText('Cod aplicat: IARNA10, \u221224,90 lei');
    expect(within(chip).getByText('IARNA10')).toBeTruthy();
    expect(within(chip).getByRole('button', { name: 'Elimină codul IARNA10' })).toBeEnabled();
    expect(summaryRows()).toEqual([
      'Subtotal 249 lei',
      'Reducere \u221224,90 lei',
      'Livrare 15 lei',
      'Total 239,10 lei',
    ]);
    const saving = within(screen.getByTestId('bag-list')).getAllByText('\u221224,90 lei');
    for (const text of saving) expect(StyleSheet.flatten(text.props.style).color).toBe(colors.saleRed);
    // The line keeps its price: the saving shows once, in its own row.
    expect(within(screen.getByTestId('cart-line-k-aurora')).getByText('249 lei')).toBeTruthy();
    expect(button('Finalizează comanda · 239,10 lei')).toBeEnabled();
  });

  test.each([
    ['an unknown code', '  Nope ', 'Coupon "nope" cannot be applied because it does not exist.'],
    ['a code applied already', 'iarna10', 'Coupon code "iarna10" has already been applied.'],
  ])('%s: the shop’s words in red under the field, which keeps what was typed', async (_, typed, words) => {
    const { posts } = await renderBag();
    if (typed === 'iarna10') {
      await typeCode('IARNA10');
      await press(button('Aplică'));
    }
    await typeCode(typed);
    await press(button('Aplică'));
    expect(posts().at(-1)).toBe(`cart/apply-coupon ${JSON.stringify({ code: typed.trim() })}`);
    // Said by screen readers as it shows, since it comes after the press.
    const refusal = screen.getByRole('alert');
    expect(refusal).toHaveTextContent(words);
    expect(StyleSheet.flatten(refusal.props.style).color).toBe(colors.saleRed);
    expect(field()).toHaveProp('value', typed);
    expect(button('Aplică')).toBeEnabled();
    // The customer corrects the code: the refusal goes.
    fireEvent.changeText(field(), `${typed}1`);
    await settle();
    expect(screen.queryByText(words)).toBeNull();
  });

  test('the cross takes the code off by the cart’s name for it, and the discount row goes', async () => {
    const { posts } = await renderBag();
    await typeCode('Iarna10');
    await press(button('Aplică'));
    await press(button('Elimină codul IARNA10'));
    expect(posts()).toEqual([
      'cart/apply-coupon {"code":"Iarna10"}',
      'cart/remove-coupon {"code":"iarna10"}',
    ]);
    expect(screen.queryByLabelText(/^Cod aplicat/)).toBeNull();
    expect(summaryRows()).toEqual(['Subtotal 249 lei', 'Livrare 15 lei', 'Total 264 lei']);
  });

  test('LIVRARE0 saves nothing on the items: a chip without a saving, delivery free, no discount row', async () => {
    await renderBag();
    await typeCode('livrare0');
    await press(button('Aplică'));
    expect(screen.getByLabelText('Cod aplicat: LIVRARE0')).toBeTruthy();
    expect(summaryRows()).toEqual(['Subtotal 249 lei', 'Livrare Gratuit', 'Total 249 lei']);
  });

  test('in English with euro', async () => {
    await renderBag({ lang: 'en' });
    await typeCode('IARNA10', 'en');
    await press(button('Apply'));
    expect(screen.getByLabelText('Code applied: IARNA10, \u22124,98 €')).toBeTruthy();
    expect(button('Remove code IARNA10')).toBeEnabled();
    expect(summaryRows()).toEqual([
      'Subtotal 49,80 €',
      'Discount \u22124,98 €',
      'Delivery 3 €',
      'Total 47,82 €',
    ]);
  });

  test('while a code is on its way: the busy bar, Apply and every cross and line control wait, a second press sends nothing', async () => {
    const { posts, holdChanges } = await renderBag();
    await typeCode('LIVRARE0');
    await press(button('Aplică'));
    const letThrough = holdChanges();
    await typeCode('IARNA10');
    await press(button('Aplică'));
    expect(screen.getByRole('progressbar', { name: 'Se actualizează coșul' })).toBeTruthy();
    expect(button('Aplică')).toBeDisabled();
    expect(button('Elimină codul LIVRARE0')).toBeDisabled();
    expect(button('Crește cantitatea: Pulover Aurora')).toBeDisabled();
    expect(button(/^Finalizează comanda/)).toBeDisabled();
    await press(button('Aplică'));
    await press(button('Elimină codul LIVRARE0'));
    await letThrough();
    expect(posts()).toEqual([
      'cart/apply-coupon {"code":"LIVRARE0"}',
      'cart/apply-coupon {"code":"IARNA10"}',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Elimină codul LIVRARE0')).toBeEnabled();
    expect(button('Elimină codul IARNA10')).toBeEnabled();
  });
});
