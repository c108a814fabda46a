import { decodeHtml, stripHtml } from './html';

describe('decodeHtml', () => {
  test.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['A &#038; B', 'A & B'],
    ['&quot;Lana&quot;', '"Lana"'],
    ['it&#039;s', "it's"],
    ['it&#8217;s', 'it\u2019s'],
    ['S&#8211;M', 'S\u2013M'],
    ['a&nbsp;b', 'a b'],
    ['&lt;b&gt;', '<b>'],
    ['&amp;lt;', '<'],
    ['&amp;&amp;', '&&'],
    ['plain', 'plain'],
    // WordPress's typographic quotes, dashes and dots, and entities pasted by editors
    ['Pulover &#8222;Moș Crăciun&#8221;', 'Pulover \u201eMoș Crăciun\u201d'],
    ['&#8216;a&#8217; &#8212; b&#8230; 2&#215;3', '\u2018a\u2019 \u2014 b\u2026 2\u00d73'],
    ['caf&eacute; &ldquo;x&rdquo; &times; 30&deg;', 'caf\u00e9 \u201cx\u201d \u00d7 30\u00b0'],
    ['&#x219;i &#X21B;ar&#259;', '\u0219i \u021bar\u0103'],
    ['&euro;5 &hellip; &copy;', '\u20ac5 \u2026 \u00a9'],
    ['&#150; &#128;', '\u2013 \u20ac'],
    // unknown names and invalid code points stay as written, and so does a reference without ";"
    ['&bogus; &#0; &#xD800; &#1114112; &#99999999999;', '&bogus; &#0; &#xD800; &#1114112; &#99999999999;'],
    ['&eacute &amp', '&eacute &amp'],
    ['&constructor; &__proto__; &toString;', '&constructor; &__proto__; &toString;'],
    // an escaped ampersand is undone first, so a doubly escaped reference ends decoded
    ['&amp;#8222; &#038;eacute;', '\u201e \u00e9'],
  ])('%s -> %s', (input, output) => {
    expect(decodeHtml(input)).toBe(output);
  });
});

describe('stripHtml', () => {
  test.each([
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['One<br>Two<BR/>Three<br />Four', 'One\nTwo\nThree\nFour'],
    ['<ul><li>A</li><LI>B</LI></ul>', 'A\nB'],
    ['<h2>Title</h2>Body', 'Title\nBody'],
    ['A</p></p></p></p>B', 'A\n\nB'],
    ['\n\n<p>Lână</p>\n\n', 'Lână'],
    ['<strong>Bold</strong> &amp; <em>soft</em>', 'Bold & soft'],
    ['Use &lt;b&gt; tags', 'Use <b> tags'],
    ['&lt;script&gt;x&lt;/script&gt; &#60;i&#62;', '<script>x</script> <i>'],
    ['<a href="x">link</a>', 'link'],
    ['', ''],
    // a "<" is a tag only with something before the next ">"; text between stray signs goes too
    ['a<>b', 'a<>b'],
    ['5 < 6 and 7 > 3', '5  3'],
    ['<a<b>c', 'c'],
    ['<<b>>', '>'],
    ['x < y', 'x < y'],
    ['<p>Ana <3</p>', 'Ana <3'],
    ['1 <br 2', '1 <br 2'],
  ])('%j -> %j', (input, output) => {
    expect(stripHtml(input)).toBe(output);
  });

  // Text full of "<" with no ">" after them used to be searched again from every "<" (minutes for these).
  test.each([
    ['200,000 "<" and no ">"', '<'.repeat(200_000) + 'x', '<'.repeat(200_000) + 'x'],
    ['200,000 "a<" and one ">" at the end', 'a<'.repeat(200_000) + '>', 'a'],
    ['200,000 "<br" and spaces', '<br '.repeat(200_000), '<br '.repeat(200_000).trim()],
  ])('a long text: %s', (_, input, output) => {
    expect(stripHtml(input)).toBe(output);
  });
});
