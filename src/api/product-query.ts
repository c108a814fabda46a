/** Query parameters as ordered name/value pairs: the order is the order on the wire. */
export type QueryParams = ReadonlyArray<readonly [string, string]>;

export interface ProductQuery {
  readonly category?: number;
  readonly onSale?: boolean;
  /** Page size; only this one page is ever read. */
  readonly perPage?: number;
  readonly search?: string;
  /** The product's slug, the last part of its address on the shop's site. */
  readonly slug?: string;
  /** Only these products (a list kept on the device); the shop leaves out those it no longer sells. */
  readonly include?: readonly number[];
}

export const DEFAULT_PER_PAGE = 100;

/**
 * Every list is asked newest first; the other orders are applied on the device, so the server's
 * order never has to change with the customer's choice.
 */
export function productQuery({
  category,
  onSale = false,
  perPage = DEFAULT_PER_PAGE,
  search,
  slug,
  include,
}: ProductQuery = {}): QueryParams {
  const params: [string, string][] = [
    ['per_page', decimal(perPage, 'perPage')],
    ['orderby', 'date'],
    ['order', 'desc'],
  ];
  if (category !== undefined) params.push(['category', decimal(category, 'category')]);
  if (search !== undefined && search !== '') params.push(['search', search]);
  if (onSale) params.push(['on_sale', 'true']);
  if (slug !== undefined && slug !== '') params.push(['slug', slug]);
  if (include !== undefined && include.length > 0)
    params.push(['include', include.map((id) => decimal(id, 'product id')).join(',')]);
  return params;
}

/**
 * The variations of one variable product, as full records: the Store API lists them with the
 * "variation" type and their parent's id, at most 100 a page.
 */
export function variationsQuery(parent: number): QueryParams {
  return [
    ['type', 'variation'],
    ['parent', decimal(parent, 'parent id')],
    ['per_page', String(MAX_PER_PAGE)],
  ];
}

/** The most records the Store API gives in one page. */
export const MAX_PER_PAGE = 100;

/** An id or count written in decimal; anything but an integer is a programming error. */
export function decimal(value: number, what: string): string {
  if (!Number.isSafeInteger(value)) throw new Error(`${what} must be an integer, got ${value}`);
  return String(value);
}
