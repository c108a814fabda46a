/** Everything a cart answer depends on besides the session: catalogue, stock, language, currency, site. */
import type { Catalogue, FormatContext } from '../catalogue';
import type { PaymentMethodId } from './payment';

export interface CartContext extends FormatContext {
  readonly cat: Catalogue;
  /** The customer's country until an address says otherwise (seeded from X-LM-Country). */
  readonly country: string;
  /** The payment methods the shop offers (the cart's payment_methods). */
  readonly paymentMethods: readonly PaymentMethodId[];
  /** Codes this request found expired and took off the cart; its answer says so once. */
  readonly removedCoupons?: readonly string[];
}
