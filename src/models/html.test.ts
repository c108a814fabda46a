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
  ])('%j -> %j', (input, output) => {
    expect(stripHtml(input)).toBe(output);
  });
});
