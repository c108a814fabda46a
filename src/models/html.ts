/**
 * Cleaners for the HTML-bearing strings the shop sends (names, descriptions, messages).
 */

// Order matters: "&amp;" goes first, so a doubly escaped "&amp;lt;" ends as "<".
const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&amp;', '&'],
  ['&#038;', '&'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&#8217;', '\u2019'],
  ['&#8211;', '\u2013'],
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

/** Replaces the handful of entities WordPress commonly writes; every other entity stays as it is. */
export function decodeHtml(text: string): string {
  // Most names, slugs and values hold no entity at all: they come back as they are, without a copy.
  if (!text.includes('&')) return text;
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.split(entity).join(char);
  return out;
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
