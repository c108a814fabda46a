/*
 * Builds image objects by composing file names from a base name and the fixed list of sizes. No
 * file is opened or checked, so the names must match the pictures on disk.
 */
import type { FormatContext } from './context';
import type { ImageSeed } from './types';

/** A Store API image object (ImageAttachmentSchema). */
export interface ImageObject {
  id: number;
  src: string;
  thumbnail: string;
  srcset: string;
  sizes: string;
  name: string;
  alt: string;
}

/** The resized copies WordPress keeps of every upload (4:5 portrait); the largest is served as the full image. */
export const IMAGE_SIZES: readonly { readonly width: number; readonly height: number }[] = [
  { width: 300, height: 375 },
  { width: 600, height: 750 },
  { width: 683, height: 854 },
  { width: 1024, height: 1280 },
];

export function imageFileName(base: string, width: number, height: number): string {
  return `${base}-${width}x${height}.jpg`;
}

export function imageObject(image: ImageSeed, ctx: Pick<FormatContext, 'imageBase' | 'lang'>): ImageObject {
  const url = (w: number, h: number) => ctx.imageBase + imageFileName(image.base, w, h);
  // Relies on the sizes running from smallest to largest: the last becomes `src`, the first the
  // thumbnail. For base `categorie-craciun` the 600-wide srcset entry ends in
  // `categorie-craciun-600x750.jpg 600w`.
  const full = IMAGE_SIZES[IMAGE_SIZES.length - 1];
  const thumb = IMAGE_SIZES[0];
  return {
    id: image.id,
    src: url(full.width, full.height),
    thumbnail: url(thumb.width, thumb.height),
    srcset: IMAGE_SIZES.map((s) => `${url(s.width, s.height)} ${s.width}w`).join(', '),
    sizes: `(max-width: ${full.width}px) 100vw, ${full.width}px`,
    name: image.base,
    alt: image.alt[ctx.lang],
  };
}
