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
    ['caf&eacute; &ldquo;x&rdquo; &times;', 'caf&eacute; &ldquo;x&rdquo; &times;'],
    ['&amp;&amp;', '&&'],
    ['plain', 'plain'],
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
