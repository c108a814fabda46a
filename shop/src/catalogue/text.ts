import type { Lang, Text } from './types';

export function pick(text: Text, lang: Lang): string {
  return text[lang];
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  lsquo: '‘',
  rsquo: '’',
  times: '×',
  hellip: '…',
};

/** Decodes the HTML entities that WordPress writes (named ones used by the shop and numeric ones). */
export function decodeEntities(html: string): string {
  return html.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    const name = body.toLowerCase();
    return Object.hasOwn(NAMED, name) ? NAMED[name] : whole;
  });
}

/** Plain text of stored HTML: tags removed, entities decoded. */
export function plain(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ' '));
}

/**
 * Folds text for matching as the shop database's collation does (utf8mb4_unicode_ci): case and diacritics
 * are ignored, so "caciula" finds "Căciulă" and "rosu" finds "Roșu" (comma-below and cedilla alike).
 */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\u00a0/g, ' ');
}

const collator = new Intl.Collator('und', { sensitivity: 'base', numeric: false });

/** Compares two stored names as the database's ORDER BY does (case- and accent-insensitive). */
export function compareNames(a: string, b: string): number {
  return collator.compare(decodeEntities(a), decodeEntities(b));
}
