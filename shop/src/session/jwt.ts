/**
 * The Cart-Token: an HS256 JSON Web Token naming the session, as WooCommerce's Store API issues it
 * (`{"user_id", "exp", "iss": "store-api", "iat"}`, 48 hours). Only tokens that verify (form, header,
 * issuer, expiry and signature) name a session; anything else is treated as no token at all.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { decode, encode } from './base64url';

export const CART_TOKEN_LIFETIME_S = 172800;
const ISSUER = 'store-api';

export interface CartTokenPayload {
  user_id: string;
  exp: number;
  iss: string;
  iat: number;
}

function sign(input: string, secret: Buffer): string {
  return encode(createHmac('sha256', secret).update(input).digest());
}

export function createCartToken(userId: string, secret: Buffer, nowS: number): string {
  const header = encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload: CartTokenPayload = {
    user_id: userId,
    exp: nowS + CART_TOKEN_LIFETIME_S,
    iss: ISSUER,
    iat: nowS,
  };
  const body = `${header}.${encode(JSON.stringify(payload))}`;
  return `${body}.${sign(body, secret)}`;
}

function parseJson(part: string): Record<string, unknown> | null {
  const bytes = decode(part);
  if (!bytes) return null;
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The session id of a valid token, or null for a malformed, tampered, foreign or expired one. */
export function verifyCartToken(token: string, secret: Buffer, nowS: number): string | null {
  const parts = token.trim().split('.');
  if (parts.length !== 3) return null;
  const [h, p, s] = parts;
  const header = parseJson(h);
  const payload = parseJson(p);
  if (!header || !payload || header.typ !== 'JWT' || header.alg !== 'HS256') return null;
  const expected = Buffer.from(sign(`${h}.${p}`, secret));
  const given = Buffer.from(s);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  if (payload.iss !== ISSUER || typeof payload.exp !== 'number' || payload.exp <= nowS) return null;
  return typeof payload.user_id === 'string' && payload.user_id !== '' ? payload.user_id : null;
}
