/**
 * The key that signs Cart-Tokens and nonces. It is a setting of the installation: SHOP_SECRET when set,
 * otherwise a random 32-byte key created on first start in <dataDir>/secret.key (mode 0600).
 *
 * A key file that is there but unreadable as a key stops the start: replacing it would silently sign
 * every customer out of their cart, so that is left to whoever looks after the data folder.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_TEXT = /^[0-9a-f]{64}$/i;

function readKeyFile(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw new Error(`Cannot read the cart-token key ${file}: ${(e as Error).message}`);
  }
}

function damaged(file: string, what: string): Error {
  return new Error(
    `The cart-token key ${file} is damaged (${what}): it must hold 64 hexadecimal characters. ` +
      'Restore it from a backup, or delete it to start with a new key (every saved cart is then lost).',
  );
}

export function loadSecret(dataDir: string, override?: string): Buffer {
  if (override && override.trim() !== '') return Buffer.from(override.trim(), 'utf8');
  const file = join(dataDir, 'secret.key');
  const text = readKeyFile(file);
  if (text !== null) {
    const hex = text.trim();
    if (!KEY_TEXT.test(hex)) throw damaged(file, hex === '' ? 'empty' : 'not a key');
    chmodSync(file, 0o600);
    return Buffer.from(hex, 'hex');
  }
  const key = randomBytes(32);
  // "wx": never write over a key that appeared in the meantime.
  writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  return key;
}
