import { expect, type FrameLocator } from '@playwright/test';

/** A product as the customer finds it: its shop address (slug) and its Romanian and English names. */
export interface ShopProduct {
  slug: string;
  name: string;
  nameEn: string;
}

/** A variation the customer picks on a product page by its colour and size. */
export interface ShopVariation extends ShopProduct {
  colour: string;
  size: string;
}

/**
 * What the journeys need to know of one shop: its catalogue's names, the card page's controls and the
 * texts the shop itself sends. The journeys are the same on every shop.
 */
export interface ShopProfile {
  /** A category of variable products with colours and sizes, and a colour one of them has in size S. */
  sweaters: { name: string; colour: string };
  /**
   * A variable product with colour and size, and the price its tile says ("de la …" when its
   * variations differ in price: then no one price of it is on sale, and the tile has no discount).
   */
  variable: ShopVariation & { tilePrice: string };
  /**
   * A product (with its colour and size when it has them) of which a bag line can hold at most
   * `maximum`: what is left in stock, or the shop's limit per order.
   */
  limited: ShopProduct & Partial<Pick<ShopVariation, 'colour' | 'size'>> & { maximum: number };
  /** A variation whose size is "any": the customer chooses `size` and the bag line shows it. */
  anySize: ShopVariation;
  /** Products each order journey buys one of, none shared, so no journey takes another's stock. */
  orders: {
    card: ShopProduct;
    retry: ShopProduct;
    german: ShopProduct;
    cashOnly: ShopProduct;
    /** For the payments the app did not see to the end: finished at a later start, or paid meanwhile. */
    resumed: ShopProduct;
    paidAway: ShopProduct;
    /** For the orders whose answer is lost: by card, and on the cash-only shop. */
    lostCard: ShopProduct;
    lostCash: ShopProduct;
    /** For My orders: placed by card, left unpaid, then paid from the list. */
    myOrders: ShopProduct;
  };
  /**
   * The discount codes' journeys: a product of 249 lei (a variation, with its colour's English name)
   * for the bag they fill, and what the shop says when it refuses a code that does not exist or one
   * already applied, in Romanian and in English (a shop may answer in one language only).
   */
  coupons: {
    product: ShopVariation & { colourEn: string };
    unknown: Record<'ro' | 'en', RegExp>;
    repeated: Record<'ro' | 'en', RegExp>;
  };
  /** The word searched for. */
  search: string;
  /** The delivery choice a customer in Germany gets, as the summary names it in English with its price. */
  euCourier: string;
  /** Pays on the shop's card page with the card that is accepted; some card pages follow the app's language. */
  pay: (card: FrameLocator, language: 'ro' | 'en') => Promise<void>;
  /** Leaves the shop's card page by its cancel link. */
  cancel: (card: FrameLocator) => Promise<void>;
  /**
   * Whether leaving by the cancel link cancels the order in the web build: a link that goes through a
   * redirect of the card page reaches the shop's cancel-order address before the app sees it (on
   * Android the app stops it first). The app then offers to place the order again.
   */
  cancelReachesShop: boolean;
}

const acceptedCard = '4111 1111 1111 1111';

/** The WooCommerce test shop (its seeded catalogue) or a shop with the same catalogue. */
export const wooCommerceShop: ShopProfile = {
  sweaters: { name: 'Pulovere', colour: 'Gri deschis' },
  variable: {
    slug: 'pulover-aurora-din-lana-merinos',
    name: 'Pulover Aurora din lână merinos',
    nameEn: 'Aurora merino wool sweater',
    colour: 'Bleumarin',
    size: 'L',
    // 249 lei, one variation on sale at 199.
    tilePrice: 'de la 199 lei',
  },
  // Two left in stock.
  limited: {
    slug: 'pulover-aurora-din-lana-merinos',
    name: 'Pulover Aurora din lână merinos',
    nameEn: 'Aurora merino wool sweater',
    colour: 'Gri deschis',
    size: 'S',
    maximum: 2,
  },
  anySize: {
    slug: 'cardigan-ilinca',
    name: 'Cardigan Ilinca',
    nameEn: 'Ilinca cardigan',
    colour: 'Roșu',
    size: 'M',
  },
  orders: {
    card: { slug: 'fular-tricotat-gros', name: 'Fular tricotat gros', nameEn: 'Chunky knit scarf' },
    retry: { slug: 'bentita-tricotata', name: 'Bentiță tricotată', nameEn: 'Knitted headband' },
    german: { slug: 'sosete-groase-de-lana', name: 'Șosete groase de lână', nameEn: 'Thick wool socks' },
    cashOnly: { slug: 'manusi-din-lana', name: 'Mănuși din lână', nameEn: 'Wool gloves' },
    resumed: { slug: 'caciula-cu-mot', name: 'Căciulă cu moț', nameEn: 'Pom-pom beanie' },
    paidAway: {
      slug: 'set-cadou-fular-si-caciula',
      name: 'Set cadou fular și căciulă',
      nameEn: 'Scarf and beanie gift set',
    },
    lostCard: {
      slug: 'vesta-tricotata-codrin',
      name: 'Vestă tricotată Codrin',
      nameEn: 'Codrin knitted vest',
    },
    lostCash: {
      slug: 'pled-tricotat-bunica',
      name: 'Pled tricotat „Bunica”',
      nameEn: 'Pled tricotat „Bunica”',
    },
    myOrders: {
      slug: 'pulover-doina-cu-model-traditional',
      name: 'Pulover Doina cu model tradițional',
      nameEn: 'Doina traditional pattern sweater',
    },
  },
  coupons: {
    // The 249-lei price of every Aurora but the navy one in M.
    product: {
      slug: 'pulover-aurora-din-lana-merinos',
      name: 'Pulover Aurora din lână merinos',
      nameEn: 'Aurora merino wool sweater',
      colour: 'Negru',
      colourEn: 'Black',
      size: 'M',
    },
    // WooCommerce answers in English whatever the language.
    unknown: {
      ro: /cannot be applied because it does not exist/,
      en: /cannot be applied because it does not exist/,
    },
    repeated: { ro: /has already been applied/, en: /has already been applied/ },
  },
  search: 'pulover',
  // The shop names its rates in Romanian whatever the language; 60 lei at 5 lei to the euro.
  euCourier: 'Curier internațional 12 €',
  pay: async (card) => {
    await card.getByLabel('Număr card').fill(acceptedCard);
    await card.getByLabel('Expiră (LL/AA)').fill('12/30');
    await card.getByLabel('CVV').fill('123');
    await card.getByRole('button', { name: 'Plătește', exact: true }).click();
  },
  cancel: async (card) => {
    await card.getByRole('link', { name: 'Anulează', exact: true }).click();
  },
  cancelReachesShop: true,
};

/** The demo shop of this project (shop/), with its own seeded catalogue. */
export const demoShop: ShopProfile = {
  sweaters: { name: 'Pulovere', colour: 'Gri deschis' },
  variable: {
    slug: 'pulover-torsade-carpati',
    name: 'Pulover cu torsade Carpați',
    nameEn: 'Carpați cable-knit sweater',
    colour: 'Bleumarin',
    size: 'M',
    tilePrice: '349 lei',
  },
  // Sold at most two to an order.
  limited: {
    slug: 'fular-editie-limitata-borealis',
    name: 'Fular ediție limitată Borealis',
    nameEn: 'Borealis limited-edition scarf',
    maximum: 2,
  },
  anySize: {
    slug: 'cardigan-sofia',
    name: 'Cardigan Sofia',
    nameEn: 'Sofia cardigan',
    colour: 'Roșu',
    size: 'M',
  },
  orders: {
    card: { slug: 'fular-lung-dunarea', name: 'Fular lung Dunărea', nameEn: 'Dunărea long scarf' },
    retry: { slug: 'bentita-luna', name: 'Bentiță tricotată Luna', nameEn: 'Luna knitted headband' },
    german: { slug: 'guler-snood-ceata', name: 'Guler tricotat Ceață', nameEn: 'Ceață knitted snood' },
    cashOnly: { slug: 'fular-lung-dunarea', name: 'Fular lung Dunărea', nameEn: 'Dunărea long scarf' },
    resumed: { slug: 'esarfa-merinos', name: 'Eșarfă din lână merinos', nameEn: 'Merino wool wrap' },
    paidAway: { slug: 'caciula-barbati-brad', name: 'Căciulă bărbați Brad', nameEn: 'Brad men’s hat' },
    lostCard: {
      slug: 'ciorap-craciun-semineu',
      name: 'Ciorap de Crăciun pentru șemineu',
      nameEn: 'Fireplace Christmas stocking',
    },
    lostCash: {
      slug: 'globuri-tricotate-set',
      name: 'Set 6 globuri tricotate',
      nameEn: 'Set of 6 knitted baubles',
    },
    myOrders: { slug: 'kit-ingrijire-lana', name: 'Kit de îngrijire pentru lână', nameEn: 'Wool care kit' },
  },
  coupons: {
    product: {
      slug: 'cardigan-scurt-ioana',
      name: 'Cardigan scurt Ioana',
      nameEn: 'Ioana cropped cardigan',
      colour: 'Roz',
      colourEn: 'Pink',
      size: '38',
    },
    unknown: {
      ro: /nu poate fi aplicat deoarece nu există/,
      en: /cannot be applied because it does not exist/,
    },
    repeated: { ro: /a fost deja aplicat/, en: /has already been applied/ },
  },
  search: 'pulover',
  euCourier: 'International courier 5 €',
  pay: async (card, language) => {
    const en = language === 'en';
    await card.getByLabel(en ? 'Card number' : 'Număr card').fill(acceptedCard);
    const expiry = `12/${(new Date().getFullYear() + 3) % 100}`;
    await card.getByLabel(en ? 'Expiry (MM/YY)' : 'Expirare (LL/AA)').fill(expiry);
    await card.getByLabel('CVV').fill('123');
    await card.getByLabel(en ? 'Cardholder name' : 'Nume titular').fill('Ana Popescu');
    const pay = card.getByRole('button', { name: en ? /^Pay / : /^Plătește/ });
    await expect(pay).toBeEnabled();
    await pay.click();
  },
  cancel: async (card) => {
    await card.getByRole('link', { name: 'Anulează și revino în magazin' }).click();
  },
  cancelReachesShop: false,
};

export const shopProfiles = { woocommerce: wooCommerceShop, demo: demoShop } as const;

export type ShopKind = keyof typeof shopProfiles;
