/** Small, realistic Store API answers for client tests. */

const RON = {
  currency_code: 'RON',
  currency_symbol: 'lei',
  currency_minor_unit: 2,
  currency_decimal_separator: ',',
  currency_thousand_separator: '.',
  currency_prefix: '',
  currency_suffix: ' lei',
};

export function productJson(id: number, name = `Pulover ${id}`): Record<string, unknown> {
  return {
    id,
    name,
    type: 'simple',
    prices: { price: '14900', regular_price: '14900', sale_price: '14900', price_range: null, ...RON },
    images: [],
    categories: [{ id: 15, name: 'Pulovere', slug: 'pulovere', link: '' }],
    attributes: [],
    variations: [],
    is_in_stock: true,
  };
}

export function categoryJson(id: number, name: string): Record<string, unknown> {
  return { id, name, slug: name.toLowerCase(), parent: 0, count: 3, image: null };
}

export function cartJson(quantity = 0): Record<string, unknown> {
  const items =
    quantity === 0
      ? []
      : [
          {
            key: 'a5771bce93e200c36f7cd9dfd0e5deaa',
            id: 40,
            type: 'simple',
            quantity,
            name: 'Pulover 40',
            images: [],
            variation: [],
            prices: { price: '14900', regular_price: '14900', sale_price: '14900', ...RON },
            totals: { line_subtotal: String(14900 * quantity), line_total: String(14900 * quantity), ...RON },
          },
        ];
  return {
    items,
    totals: {
      total_items: String(14900 * quantity),
      total_shipping: null,
      total_price: String(14900 * quantity),
      ...RON,
    },
    shipping_rates: [],
    items_count: quantity,
    needs_shipping: quantity > 0,
    errors: [],
  };
}

/** A Romanian delivery address as the checkout form sends it, and the billing address built from it. */
export const shipping = {
  first_name: 'Ana',
  last_name: 'Pop',
  address_1: 'Str. Lalelelor 3',
  city: 'Cluj-Napoca',
  state: 'CJ',
  postcode: '400000',
  country: 'RO',
  phone: '0722000000',
};
export const billing = { ...shipping, email: 'ana@example.ro' };
