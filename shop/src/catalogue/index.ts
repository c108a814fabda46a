/**
 * The demo shop's catalogue: seeded products, categories and pictures, and the Store API product and
 * category routes built on them. Stock lives in the server's database and is read through `StockOf`.
 */
export { parseLang, type StockOf, type FormatContext, type Query, type RouteResult } from './context';
export type { Lang, Text, Taxonomy, ProductSeed, VariationSeed, CategorySeed, ImageSeed } from './types';
export { loadCatalogue, type Catalogue } from './catalogue';
export { listProducts, getProduct } from './products-route';
export { listCategories, getCategory } from './categories-route';
export { purchasable, productKind, matchVariation, seedStock } from './purchasable';
export type { PurchasableInfo, CartVariationAttr, VariationMatch } from './purchasable';
export { imageObject, type ImageObject } from './images';
export { withOrderLimit } from './stock';
export { ensureImages } from '../images/generate';
