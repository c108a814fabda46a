import { existsSync, mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Catalogue } from '../catalogue/catalogue';
import { IMAGE_SIZES, imageFileName } from '../catalogue/images';
import type { ImageSeed } from '../catalogue/types';

/** What the painter needs for one picture; only the sizes whose files are missing. */
export interface RenderJob {
  base: string;
  pattern: string;
  colour: readonly number[];
  accent?: readonly number[];
  sizes: { width: number; height: number; file: string }[];
}

const WORKER_FILE = join(__dirname, 'render-worker.cjs');

/** Every picture the catalogue refers to (products, variations, categories), each once. */
export function catalogueImages(cat: Catalogue): ImageSeed[] {
  const seen = new Map<string, ImageSeed>();
  const add = (img: ImageSeed | null | undefined) => {
    if (img && !seen.has(img.base)) seen.set(img.base, img);
  };
  for (const p of cat.products) {
    p.images.forEach(add);
    if (p.type === 'variable') p.variations.forEach((v) => add(v.image));
  }
  cat.categories.forEach((c) => add(c.image));
  return [...seen.values()];
}

export function missingJobs(images: readonly ImageSeed[], uploadsDir: string): RenderJob[] {
  return images
    .map((img) => ({
      base: img.base,
      pattern: img.pattern,
      colour: img.colour,
      accent: img.accent,
      sizes: IMAGE_SIZES.map((s) => ({
        ...s,
        file: join(uploadsDir, imageFileName(img.base, s.width, s.height)),
      })).filter((s) => !existsSync(s.file)),
    }))
    .filter((job) => job.sizes.length > 0);
}

/** Runs the jobs on a few worker threads, biggest share of the machine without taking all of it. */
function runOnWorkers(jobs: RenderJob[]): Promise<void> {
  const count = Math.max(1, Math.min(jobs.length, 8, availableParallelism() - 1));
  let next = 0;
  let failed: Error | undefined;
  const workers: Worker[] = [];
  return new Promise<void>((resolve, reject) => {
    let running = count;
    const finish = (w: Worker) => {
      void w.terminate();
      running -= 1;
      if (running === 0) {
        if (failed) reject(failed);
        else resolve();
      }
    };
    const feed = (w: Worker) => {
      if (failed || next >= jobs.length) return finish(w);
      const id = next++;
      w.postMessage({ id, job: jobs[id] });
    };
    for (let i = 0; i < count; i++) {
      const w = new Worker(WORKER_FILE);
      workers.push(w);
      w.on('message', (msg: { ok: boolean; error?: string }) => {
        if (!msg.ok) failed ??= new Error(`Image generation failed: ${msg.error}`);
        feed(w);
      });
      w.on('error', (err) => {
        failed ??= err;
        finish(w);
      });
      feed(w);
    }
  });
}

/**
 * Generates the missing picture files of the catalogue into uploadsDir, locally and deterministically.
 * Existing files are kept, so a second start does no work.
 */
export async function ensureImages(cat: Catalogue, uploadsDir: string): Promise<void> {
  mkdirSync(uploadsDir, { recursive: true });
  const jobs = missingJobs(catalogueImages(cat), uploadsDir);
  if (jobs.length === 0) return;
  await runOnWorkers(jobs);
}
