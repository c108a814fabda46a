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

export function imageObject(image: ImageSeed, ctx: Pick<FormatContext, 'imageBase' | 'lang'>): ImageObject {
  void ctx;
  return { id: image.id, src: '', thumbnail: '', srcset: '', sizes: '', name: image.base, alt: '' };
}
