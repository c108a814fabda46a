import type { ProductSeed } from '../types';
import { ACCESSORIES } from './accesorii';
import { MEN_AND_OTHER } from './barbati';
import { CARDIGANS } from './cardigane';
import { KIDS_WEAR } from './copii';
import { CHRISTMAS } from './craciun';
import { SWEATERS } from './pulovere';
import { DRESSES } from './rochii';

export { ATTRIBUTES } from './attributes';
export { CATEGORIES, DEFAULT_CATEGORY_ID } from './categories';
export { STORE_LOW_STOCK } from './build';

export const PRODUCTS: readonly ProductSeed[] = [
  ...SWEATERS,
  ...CARDIGANS,
  ...DRESSES,
  ...ACCESSORIES,
  ...KIDS_WEAR,
  ...CHRISTMAS,
  ...MEN_AND_OTHER,
];
