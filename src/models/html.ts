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
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.split(entity).join(char);
  return out;
}

/** Turns an HTML fragment into plain text, keeping paragraph, list and heading breaks as line feeds. */
export function stripHtml(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|li|h\d)>/gi, '\n')
    .replace(/<[^>]+>/g, '');
  // Entities are decoded only after the tags are gone, so an escaped "&lt;b&gt;" stays visible text.
  return decodeHtml(text)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
