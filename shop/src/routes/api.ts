/** The shape of one Store API route and of the call it handles. */
import type { CartContext } from '../cart/context';
import type { SessionData } from '../cart/types';
import type { Query } from '../catalogue';
import type { ShopCore } from '../core';
import type { ArgRules } from '../http/args';
import type { Params } from '../http/params';
import type { Session } from '../session/session';

export interface ApiCall {
  readonly core: ShopCore;
  readonly method: string;
  /** Parameters after the argument checks (JSON body over form body over query string). */
  readonly params: Params;
  /** The query string as flat values, for the catalogue routes. */
  readonly query: Query;
  readonly ctx: CartContext;
  readonly match: RegExpMatchArray;
  /** The cart session (cart and checkout routes only). */
  session(): Session;
  /** Stores the session's new data; later answers (a 409's cart included) show it. */
  commit(data: SessionData): void;
}

export interface ApiResult {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface ApiRoute {
  readonly pattern: RegExp;
  readonly methods: readonly string[];
  /** Cart and checkout routes carry the session headers and work on the cart session. */
  readonly cart: boolean;
  /** Whether a method of this route needs a valid Nonce header. */
  readonly needsNonce: (method: string) => boolean;
  readonly args?: (ctx: CartContext, method: string) => ArgRules;
  readonly run: (call: ApiCall) => ApiResult;
}
