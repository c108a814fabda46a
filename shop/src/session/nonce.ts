/**
 * Nonces in the manner of wp_create_nonce(): an HMAC of a 12-hour tick, the action and the user (0 for
 * guests), cut to 10 hex digits. A nonce is accepted during its own tick and the next one (12 to 24 h).
 * Guest Store API nonces are not tied to the cart session, as in WordPress.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

const TICK_S = 43200;
export const STORE_API_ACTION = 'wc_store_api';
export const CANCEL_ORDER_ACTION = 'woocommerce-cancel_order';

function tick(nowS: number): number {
  return Math.ceil(nowS / TICK_S);
}

function hash(secret: Buffer, t: number, action: string, uid: number): string {
  const hex = createHmac('sha256', secret).update(`nonce|${t}|${action}|${uid}`).digest('hex');
  return hex.slice(-12, -2);
}

export function createNonce(secret: Buffer, action: string, nowS: number, uid = 0): string {
  return hash(secret, tick(nowS), action, uid);
}

export function verifyNonce(secret: Buffer, nonce: string, action: string, nowS: number, uid = 0): boolean {
  const given = Buffer.from(nonce.trim());
  const t = tick(nowS);
  return [t, t - 1].some((candidate) => {
    const expected = Buffer.from(hash(secret, candidate, action, uid));
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
}
