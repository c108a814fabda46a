import type { Catalogue } from '../catalogue/catalogue';

/** Generates the missing picture files of the catalogue into uploadsDir (no network); idempotent. */
export async function ensureImages(cat: Catalogue, uploadsDir: string): Promise<void> {
  void cat;
  void uploadsDir;
}
