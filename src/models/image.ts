import { readString, type JsonObject } from './json';

// The resized copies that suit a phone-sized tile or page; whichever the srcset lists first wins.
const MEDIUM_WIDTHS: ReadonlySet<string> = new Set(['600w', '683w']);

// The widest copy worth loading for a picture seen full screen and zoomed up to three times on a
// phone; WordPress lists nothing wider in a srcset by default, but an upload may be far larger.
const LARGE_MAX_WIDTH = 2048;

/** The copies a srcset lists by width ("a.jpg 600w"), in its order; other pieces are left out. */
function widthCopies(srcset: string): { url: string; width: number }[] {
  const copies: { url: string; width: number }[] = [];
  for (const piece of srcset.split(',')) {
    const parts = piece.trim().split(/\s+/);
    const match = parts.length === 2 ? /^(\d+)w$/.exec(parts[1]) : null;
    if (match && parts[0] !== '') copies.push({ url: parts[0], width: Number(match[1]) });
  }
  return copies;
}

export const LmImage = Object.freeze({
  /**
   * The address to show for a WordPress image object: its medium copy from "srcset" when there is one,
   * otherwise the full-size "src" (possibly empty).
   */
  medium(image: JsonObject): string {
    const srcset = readString(image, 'srcset', 'Image') ?? '';
    for (const piece of srcset.split(',')) {
      const parts = piece.trim().split(' ');
      if (parts.length === 2 && MEDIUM_WIDTHS.has(parts[1])) return parts[0];
    }
    return readString(image, 'src', 'Image') ?? '';
  },

  /**
   * The address for the full-screen gallery: the widest copy "srcset" lists up to 2048 pixels (the
   * first of equal ones), the narrowest when every copy is wider, otherwise the full-size "src"
   * (possibly empty).
   */
  large(image: JsonObject): string {
    const copies = widthCopies(readString(image, 'srcset', 'Image') ?? '');
    let best: { url: string; width: number } | undefined;
    for (const copy of copies) {
      if (copy.width > LARGE_MAX_WIDTH) continue;
      if (best === undefined || copy.width > best.width) best = copy;
    }
    if (best === undefined) {
      for (const copy of copies) if (best === undefined || copy.width < best.width) best = copy;
    }
    return best?.url ?? readString(image, 'src', 'Image') ?? '';
  },
});
