export { Api, DEFAULT_USER_AGENT, type ApiOptions } from './api';
export { failureText, NO_SUCH_PRODUCT } from './failureText';
export {
  ApiProblem,
  answerLost,
  problemCode,
  problemOf,
  refusedCart,
  type Problem,
  type ProblemKind,
} from './problem';
export {
  CARD_PAYMENT,
  CASH_ON_DELIVERY,
  KNOWN_PAYMENT_METHODS,
  type AddressMap,
  type PaymentMethod,
} from './bodies';
export { checkoutResultFromJson, type CheckoutResult } from './checkout-result';
export type { ProductQuery } from './product-query';
