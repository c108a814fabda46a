/**
 * The key that signs Cart-Tokens and nonces. It is a setting of the installation: SHOP_SECRET when set,
 * otherwise a random 32-byte key created on first start in <dataDir>/secret.key (mode 0600).
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function loadSecret(dataDir: string, override?: string): Buffer {
  if (override && override.trim() !== '') return Buffer.from(override.trim(), 'utf8');
  const file = join(dataDir, 'secret.key');
  if (existsSync(file)) {
    const hex = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/i.test(hex)) return Buffer.from(hex, 'hex');
  }
  const key = randomBytes(32);
  writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}
