import Database from 'better-sqlite3';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { modeOf, withOpenUmask } from '../testing/files';
import { openTestShop } from '../testing/harness';
import { openDb } from './db';
import { privateDir } from './private';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'lumora-data-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe('the data folder is private to the shop', () => {
  test('a new folder is 0700 and the database with its -wal and -shm files 0600', async () => {
    const dataDir = join(scratch, 'new', 'data');
    await withOpenUmask(() => {
      privateDir(dataDir);
      const db = openDb(dataDir);
      try {
        db.prepare('INSERT INTO stock (id, qty) VALUES (1, 2)').run();
        expect(['', '-wal', '-shm'].map((s) => modeOf(join(dataDir, `shop.sqlite${s}`)))).toEqual([
          '600',
          '600',
          '600',
        ]);
      } finally {
        db.close();
      }
    });
    expect(modeOf(dataDir)).toBe('700');
  });

  test('an existing folder and files left readable by others are narrowed at start', async () => {
    const shop = await withOpenUmask(() =>
      openTestShop({}, (dataDir) => {
        chmodSync(dataDir, 0o755);
        const db = new Database(join(dataDir, 'shop.sqlite'));
        db.close();
        for (const s of ['-wal', '-shm'])
          writeFileSync(join(dataDir, `shop.sqlite${s}`), '', { mode: 0o644 });
        writeFileSync(join(dataDir, 'secret.key'), `${'ab'.repeat(32)}\n`, { mode: 0o644 });
      }),
    );
    try {
      const files = ['shop.sqlite', 'shop.sqlite-wal', 'shop.sqlite-shm', 'secret.key'];
      expect([shop.dataDir, ...files.map((f) => join(shop.dataDir, f))].map(modeOf)).toEqual([
        '700',
        '600',
        '600',
        '600',
        '600',
      ]);
      expect((await shop.client().get('cart')).status).toBe(200);
    } finally {
      await shop.close();
    }
  }, 120_000);
});
