import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShop } from '../server';
import { modeOf, withOpenUmask } from '../testing/files';
import { linkSharedUploads } from '../testing/harness';
import { loadSecret } from './secret';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'lumora-data-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe('the cart-token key', () => {
  test.each([
    ['garbage', 'not a key at all\n'],
    ['nothing', ''],
    ['a short key', 'ab12cd34\n'],
    ['a key too long', 'a'.repeat(66)],
    ['64 letters that are not hexadecimal', 'z'.repeat(64)],
  ])('secret.key holding %s stops the start and is left as it was', async (_, content) => {
    const file = join(scratch, 'secret.key');
    writeFileSync(file, content, { mode: 0o600 });
    linkSharedUploads(scratch);
    const outcome = await startShop({ port: 0, dataDir: scratch, webRoot: scratch }).then(
      (shop) => shop.close().then(() => 'started'),
      (e: Error) => e.message,
    );
    expect(outcome).toMatch(
      /secret\.key is damaged .*64 hexadecimal characters.*delete it to start with a new key/,
    );
    expect(readFileSync(file, 'utf8')).toBe(content);
    expect(existsSync(join(scratch, 'shop.sqlite'))).toBe(false);
  });

  test('a missing key is created once (0600) and read back on the next start', async () => {
    const key = await withOpenUmask(() => loadSecret(scratch));
    const file = join(scratch, 'secret.key');
    expect(readFileSync(file, 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
    expect(modeOf(file)).toBe('600');
    expect(loadSecret(scratch).equals(key)).toBe(true);
  });

  test('SHOP_SECRET takes the place of the file, which is then not read', () => {
    writeFileSync(join(scratch, 'secret.key'), 'garbage');
    expect(loadSecret(scratch, ' s3cret ').toString()).toBe('s3cret');
  });
});
