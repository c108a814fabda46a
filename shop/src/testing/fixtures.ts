/** Catalogue facts the tests build on, looked up rather than hard-coded so the seed may change. */
import { loadCatalogue, productKind, purchasable, seedStock } from '../catalogue';

const cat = loadCatalogue();
const stock = seedStock(cat);

function find(pred: (id: number, qty: number | null) => boolean): number {
  for (const [id, qty] of stock) {
    if (purchasable(cat, id)?.isPurchasable && pred(id, qty)) return id;
  }
  throw new Error('no such product in the catalogue seed');
}

/** Something purchasable with plenty of counted stock. */
export const PLENTY = find((_, qty) => qty !== null && qty >= 20);
/** Something whose stock is counted and small (2 to 5). */
export const FEW = find((_, qty) => qty !== null && qty >= 2 && qty <= 5);
/** Another product with counted stock, for tests that must not share stock with the two above. */
export const SPARE = find((id, qty) => qty !== null && qty >= 2 && id !== PLENTY && id !== FEW);
/** One more, with at least 3 left, shared with none of the above. */
export const SPARE2 = find(
  (id, qty) => qty !== null && qty >= 3 && id !== PLENTY && id !== FEW && id !== SPARE,
);
export const SOLD_OUT = find((_, qty) => qty === 0);
/** A variation of an unpublished product: known to the shop, but not for sale. */
export const DRAFT = [...stock.keys()].find((id) => purchasable(cat, id)?.isPurchasable === false) ?? 0;
/** A variable product (the parent id). */
export const VARIABLE_PARENT = cat.products.find((p) => productKind(cat, p.id) === 'variable')?.id ?? 0;

/** A variation sold in any size: its colour is fixed, the customer picks the size. */
export const ANY_SIZE = [...cat.variationById.values()].find(
  ({ variation }) => 'pa_marime' in variation.attributes && variation.attributes.pa_marime === null,
)!.variation.id;
/** A simple product the shop sells at most a few of per order. */
export const LIMITED = cat.products.find((p) => p.type === 'simple' && p.maxPerOrder)!;

export function stockOf(id: number): number | null {
  return stock.get(id) ?? null;
}

export function nameOf(id: number, lang: 'ro' | 'en'): string {
  return purchasable(cat, id)?.name(lang) ?? '';
}

/** The name the shop's messages give it (a variation's carries its colour and size). */
export function titleOf(id: number, lang: 'ro' | 'en'): string {
  return purchasable(cat, id)?.title(lang) ?? '';
}

export function priceRon(id: number): number {
  return purchasable(cat, id)?.priceRon ?? 0;
}

export const RO_ADDRESS = {
  first_name: 'Ana',
  last_name: 'Popescu',
  address_1: 'Str. Lalelelor 12',
  city: 'Piatra Neamț',
  state: 'NT',
  postcode: '610001',
  country: 'RO',
  phone: '0722 123 456',
};

export const DE_ADDRESS = {
  first_name: 'Jonas',
  last_name: 'Weber',
  address_1: 'Lindenstraße 5',
  city: 'Berlin',
  state: '',
  postcode: '10115',
  country: 'DE',
  phone: '+49 30 1234567',
};

export const EMAIL = 'ana@example.ro';

/** Something at 249 lei with counted stock: the bag the discount examples are worked on. */
export const AT_249 = find((id, qty) => qty !== null && qty >= 5 && purchasable(cat, id)?.priceRon === 24900);
