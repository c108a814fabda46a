import { createHmac } from 'node:crypto';
import { createCartToken, verifyCartToken } from './jwt';
import { createNonce, verifyNonce } from './nonce';

const secret = Buffer.alloc(32, 7);
const now = 1_750_000_000;

function forge(header: object, payload: object, key = secret): string {
  const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const body = `${enc(header)}.${enc(payload)}`;
  return `${body}.${createHmac('sha256', key).update(body).digest('base64url')}`;
}

describe('Cart-Token', () => {
  test('is an unpadded HS256 JWT naming the session for 48 hours', () => {
    const token = createCartToken('t_abc', secret, now);
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const [h, p] = token
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
    expect(h).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(p).toEqual({ user_id: 't_abc', exp: now + 172800, iss: 'store-api', iat: now });
    expect(verifyCartToken(token, secret, now + 172799)).toBe('t_abc');
  });

  const good = { user_id: 't_abc', exp: now + 10, iss: 'store-api', iat: now };
  test.each([
    ['expired', forge({ alg: 'HS256', typ: 'JWT' }, { ...good, exp: now })],
    ['signed with another key', forge({ alg: 'HS256', typ: 'JWT' }, good, Buffer.alloc(32, 8))],
    ['the old namespace issuer', forge({ alg: 'HS256', typ: 'JWT' }, { ...good, iss: 'wc/store/v1' })],
    ['alg none', forge({ alg: 'none', typ: 'JWT' }, good)],
    [
      'tampered payload',
      (() => {
        const [h, , s] = createCartToken('t_abc', secret, now).split('.');
        const p = Buffer.from(JSON.stringify({ ...good, user_id: 't_other' })).toString('base64url');
        return `${h}.${p}.${s}`;
      })(),
    ],
    ['not a JWT', 'abc.def'],
  ])('is refused when %s', (_, token) => {
    expect(verifyCartToken(token, secret, now)).toBeNull();
  });
});

describe('nonce', () => {
  test('lives for its 12-hour tick and the next, then expires', () => {
    const nonce = createNonce(secret, 'wc_store_api', now);
    expect(nonce).toMatch(/^[0-9a-f]{10}$/);
    expect(verifyNonce(secret, nonce, 'wc_store_api', now + 43200)).toBe(true);
    expect(verifyNonce(secret, nonce, 'wc_store_api', now + 3 * 43200)).toBe(false);
    expect(verifyNonce(secret, nonce, 'woocommerce-cancel_order', now)).toBe(false);
    expect(verifyNonce(Buffer.alloc(32, 9), nonce, 'wc_store_api', now)).toBe(false);
  });
});
