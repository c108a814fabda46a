/**
 * Cleaners for the HTML-bearing strings the shop sends (names, descriptions, messages).
 */

import { NAMED_ENTITIES, WINDOWS_1252 } from './htmlEntities';

// An escaped ampersand goes first, on its own, so that a doubly escaped "&amp;lt;" ends as "<".
const ESCAPED_AMPERSAND = /&(?:amp|#0*38|#x0*26);/gi;
// Every other reference in one pass: named (letters and digits, at most 32), decimal or hex.
const REFERENCE = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,8})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

function fromCodePoint(code: number): string | undefined {
  const mapped = WINDOWS_1252.get(code) ?? code;
  // No NUL, no lone surrogate halves, nothing beyond Unicode: such references stay as written.
  if (mapped === 0 || (mapped >= 0xd800 && mapped <= 0xdfff) || mapped > 0x10ffff) return undefined;
  return String.fromCodePoint(mapped);
}

/**
 * Decodes the character references the shop's texts carry: every numeric one (decimal and hex) that
 * names a valid code point, and the named entities WordPress and its editors write ("&#8222;",
 * "&eacute;", "&deg;"). A reference it does not know stays as it is.
 */
export function decodeHtml(text: string): string {
  // Most names, slugs and values hold no entity at all: they come back as they are, without a copy.
  if (!text.includes('&')) return text;
  return text
    .replace(ESCAPED_AMPERSAND, '&')
    .replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
      if (name !== undefined) {
        const code = NAMED_ENTITIES.get(name);
        return code === undefined ? whole : String.fromCodePoint(code);
      }
      const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex ?? '', 16);
      return fromCodePoint(code) ?? whole;
    });
}

/**
 * Removes every tag: each "<" with at least one character before the next ">", up to that ">".
 * The same as replacing /<[^>]+>/g by nothing, but in one pass: that pattern retries the whole
 * rest of the text from every "<" that has no ">" after it, which takes seconds on a long
 * description full of "<" signs.
 */
function removeTags(text: string): string {
  let out = '';
  let copied = 0;
  let open = text.indexOf('<');
  while (open !== -1) {
    const close = text.indexOf('>', open + 1);
    if (close === -1) break; // no ">" anywhere after: nothing more is a tag
    if (close > open + 1) {
      out += text.slice(copied, open);
      copied = close + 1;
      open = text.indexOf('<', copied);
    } else {
      open = text.indexOf('<', close); // "<>" is not a tag
    }
  }
  return out + text.slice(copied);
}

/** Turns an HTML fragment into plain text, keeping paragraph, list and heading breaks as line feeds. */
export function stripHtml(html: string): string {
  const text = removeTags(html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|li|h\d)>/gi, '\n'));
  // Entities are decoded only after the tags are gone, so an escaped "&lt;b&gt;" stays visible text.
  return decodeHtml(text)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
