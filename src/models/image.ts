import { readString, type JsonObject } from './json';

// The resized copies that suit a phone-sized tile or page; whichever the srcset lists first wins.
const MEDIUM_WIDTHS: ReadonlySet<string> = new Set(['600w', '683w']);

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
});
