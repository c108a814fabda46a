/** Store API carts for the checkout tests: lines, packages of delivery rates and totals, in lei. */

const RON = {
  currency_code: 'RON',
  currency_minor_unit: 2,
  currency_prefix: '',
  currency_suffix: ' lei',
};

export interface RateSetup {
  id: string;
  name: string;
  /** In bani. */
  price: number;
  selected?: boolean;
}

export interface CartSetup {
  /** One array of rates per package, package ids 0, 1, ... */
  packages?: RateSetup[][];
  /** In bani. */
  shipping?: number;
  items?: number;
  /** The shop's payment_methods; left out of the answer when not given. */
  paymentMethods?: string[];
}

/** A bag of one sweater, colour and size chosen, two of them, at 149 lei each. */
export function checkoutCartJson({
  packages = [],
  shipping = 0,
  items = 29800,
  paymentMethods,
}: CartSetup = {}) {
  return {
    items: [
      {
        key: 'line-1',
        id: 41,
        quantity: 2,
        name: 'Pulover cu torsade Carpați',
        images: [{ src: 'https://shop.test/pulover.jpg', thumbnail: 'https://shop.test/pulover-thumb.jpg' }],
        variation: [
          { attribute: 'Culoare', value: 'Gri deschis' },
          { attribute: 'Mărime', value: 'M' },
        ],
        totals: { line_total: String(items), ...RON },
      },
    ],
    items_count: 2,
    totals: {
      total_items: String(items),
      total_shipping: String(shipping),
      total_price: String(items + shipping),
      ...RON,
    },
    shipping_rates: packages.map((rates, index) => ({
      package_id: index,
      name: `Colet ${index + 1}`,
      shipping_rates: rates.map((r) => ({
        rate_id: r.id,
        name: r.name,
        price: String(r.price),
        selected: r.selected === true,
        ...RON,
      })),
    })),
    errors: [],
    ...(paymentMethods ? { payment_methods: paymentMethods } : {}),
  };
}

/** Romania's two rates: the courier (chosen) and the free pickup in the store. */
export const romanianRates: RateSetup[] = [
  { id: 'flat_rate:1', name: 'Curier rapid', price: 1500, selected: true },
  { id: 'local_pickup:2', name: 'Ridicare din magazin', price: 0 },
];
