/** Everything a cart answer depends on besides the session: catalogue, stock, language, currency, site. */
import type { Catalogue, FormatContext } from '../catalogue';

export interface CartContext extends FormatContext {
  readonly cat: Catalogue;
  /** The customer's country until an address says otherwise (seeded from X-LM-Country). */
  readonly country: string;
}
