export { Api, DEFAULT_USER_AGENT, type ApiOptions } from './api';
export { ApiException, ApiTimeoutError } from './api-exception';
export type { AddressMap } from './bodies';
export { checkoutResultFromJson, type CheckoutResult } from './checkout-result';
export type { ProductQuery } from './product-query';
