/**
 * Cart sessions without cookies: a valid Cart-Token names the session; without one (or with an invalid
 * or expired one) a new guest session starts silently, and nothing is stored until it is written. Every
 * cart and checkout answer carries a fresh token for the same session and a fresh nonce.
 */
import { randomBytes } from 'node:crypto';
import type { ShopCore } from '../core';
import { EMPTY_SESSION, type SessionData } from '../cart/types';
import { createCartToken, verifyCartToken } from './jwt';
import { STORE_API_ACTION, createNonce } from './nonce';

export interface Session {
  readonly customerId: string;
  readonly data: SessionData;
  /** The request carried a Cart-Token that verified. */
  readonly fromToken: boolean;
}

function newGuestId(): string {
  return `t_${randomBytes(15).toString('hex')}`;
}

export function tokenSession(core: ShopCore, token: unknown): string | null {
  return typeof token === 'string' && token !== '' ? verifyCartToken(token, core.secret, core.now()) : null;
}

export function openSession(core: ShopCore, token: unknown): Session {
  const id = tokenSession(core, token);
  if (!id) return { customerId: newGuestId(), data: EMPTY_SESSION, fromToken: false };
  return { customerId: id, data: core.sessions.load(id) ?? EMPTY_SESSION, fromToken: true };
}

export function sessionHeaders(core: ShopCore, customerId: string): Record<string, string> {
  const now = core.now();
  return {
    'Cart-Token': createCartToken(customerId, core.secret, now),
    Nonce: createNonce(core.secret, STORE_API_ACTION, now),
    'Nonce-Timestamp': String(now),
    'User-ID': '0',
    'Cache-Control': 'no-store',
  };
}
