import { ApiProblem, NO_SUCH_PRODUCT, type ProductQuery } from '../api';
import type { Category, Product } from '../models';
import type { HeldAnswers, ShopRead } from './shopReads';

/** The most products one list read asks for (the shop's largest page). */
const FULL_LIST = 100;

const one = () => 1;
const count = (answer: readonly unknown[]) => answer.length;

/** The shop's categories, all of them, in the shop's order. */
export const categoriesRead: ShopRead<Category[]> = {
  resource: 'categories',
  fetch: (api) => api.categories(),
  records: count,
};

/** The categories worth showing: those that hold at least one product, in the shop's order. */
export function withProducts(categories: readonly Category[]): Category[] {
  return categories.filter((c) => c.count >= 1);
}

/**
 * A list of products, newest first. A shorter list of the same products (the product page's
 * similar row, the 12 newest of a category) is the start of the full one when that is held.
 */
export function productsRead(query: ProductQuery): ShopRead<Product[]> {
  const { category, onSale = false, perPage = FULL_LIST, search = '', slug = '' } = query;
  const shorter = perPage < FULL_LIST;
  const full = shorter ? productsRead({ ...query, perPage: FULL_LIST }) : undefined;
  return {
    resource: `products?category=${category ?? ''}&sale=${onSale}&per=${perPage}&search=${search}&slug=${slug}`,
    fetch: (api) => api.products(query),
    records: count,
    within: full ? (held) => held.answer(full)?.slice(0, perPage) : undefined,
  };
}

/**
 * One product by its id. A list answer read under the same settings holds the very record the
 * shop would send for it, so a product opened from a list asks for nothing more.
 */
export function productRead(id: number): ShopRead<Product> {
  return {
    resource: `product/${id}`,
    fetch: (api) => api.product(id),
    records: one,
    within: (held) => {
      for (const list of held.answersUnder('products?') as Product[][]) {
        const found = list.find((p) => p.id === id);
        if (found) return found;
      }
      return undefined;
    },
  };
}

/**
 * The shop has no product at a link's address: the refusal the shop gives for a product id it does
 * not have, so that the customer reads the same sentence for both.
 */
export class NoSuchProduct extends ApiProblem {
  constructor(slug: string) {
    super(
      { kind: 'refused', status: 404, code: NO_SUCH_PRODUCT, message: '', requestFault: false },
      `no product with the slug ${JSON.stringify(slug)}`,
    );
  }
}

/** The product a link names by its slug; a shop without one fails the read with `NoSuchProduct`. */
export function productBySlugRead(slug: string): ShopRead<Product> {
  return {
    resource: `product?slug=${slug}`,
    fetch: async (api) => {
      const found = await api.productBySlug(slug);
      if (!found) throw new NoSuchProduct(slug);
      return found;
    },
    records: one,
  };
}

/** The records of the held list answers that have the given ids, by id. */
function heldProducts(held: HeldAnswers, ids: readonly number[]): Map<number, Product> {
  const wanted = new Set(ids);
  const found = new Map<number, Product>();
  for (const list of held.answersUnder('products?') as Product[][]) {
    for (const p of list) if (wanted.has(p.id) && !found.has(p.id)) found.set(p.id, p);
  }
  return found;
}

/** The products among `byId` in the order of `ids`; those missing are left out. */
function inOrder(ids: readonly number[], byId: ReadonlyMap<number, Product>): Product[] {
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * The products of a list kept on the device (the favourites, the products opened last) in one read,
 * in the list's order. A product the shop no longer sells is not in its answer, and so is left out.
 * When every one of them is in a list answer still held (the home page's newest, a favourite just
 * taken off the list), no request is sent.
 */
export function productsWithIdsRead(ids: readonly number[]): ShopRead<Product[]> {
  const list = [...ids];
  return {
    resource: `products?include=${list.join(',')}`,
    fetch: async (api) => {
      const answer = await api.products({ include: list, perPage: FULL_LIST });
      return inOrder(list, new Map(answer.map((p) => [p.id, p])));
    },
    records: count,
    within: (held) => {
      const found = heldProducts(held, list);
      return found.size === list.length ? inOrder(list, found) : undefined;
    },
  };
}
