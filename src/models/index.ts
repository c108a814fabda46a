export type { JsonObject } from './json';
export { Money } from './money';
export { decodeHtml, stripHtml } from './html';
export { LmImage } from './image';
export { ProductAttribute } from './attribute';
export { VariationRef, VariationDetail, type ChosenAttribute } from './variation';
export { Category } from './category';
export { Product } from './product';
export { Cart, CartItem, ShippingRate, type QuantityLimits } from './cart';
