/*
 * Pins what htmlPlainText makes of small HTML samples. Each row holds a name, the HTML and the
 * complete list of paragraphs expected, so a stray empty paragraph fails a row just as a lost word
 * does.
 */
import { htmlPlainText } from './html_plain_text';

describe('htmlPlainText', () => {
  // Decoding is a single pass: in "&amp;lt;" the match "&amp;" becomes "&" and the scan goes on
  // after it, leaving "&lt;". A tag needs a letter right after "<" or "</", which keeps "< 5 cm".
  // The number 1114112 is 0x110000, one past the last code point, so it gives U+FFFD, as do 0 and
  // the surrogate 0xD800.
  it.each<[string, string, string[]]>([
    [
      'paragraphs and breaks',
      '<p>Soft cotton.</p><p>Hand wash<br>cold</p>',
      ['Soft cotton.', 'Hand wash', 'cold'],
    ],
    [
      'inline markup joins its words',
      '<p>Made in <b>Aba</b>, <i>Nigeria</i></p>',
      ['Made in Aba, Nigeria'],
    ],
    [
      'links keep only their words',
      '<p>See the <a href="javascript:alert(1)" onclick="x()">care guide</a>.</p>',
      ['See the care guide.'],
    ],
    [
      'lists one item a line',
      '<ul><li>6.4" screen</li><li>128 GB</li></ul>',
      ['6.4" screen', '128 GB'],
    ],
    [
      'code, styles and frames dropped with their content',
      '<script>alert("x")</script><style>p{}</style><iframe>frame text</iframe><p>Kept</p><!-- note -->',
      ['Kept'],
    ],
    [
      'an unclosed script hides the rest, as in a browser',
      '<p>Before</p><script>steal()',
      ['Before'],
    ],
    ['void head elements', '<meta charset="utf-8"><link rel="x" href="y">Text', ['Text']],
    [
      'entities decoded once',
      '<p>Fish &amp; chips &lt;b&gt; &#8358;5,000 &#x2013; &quot;fresh&quot; &amp;lt; &bogus;</p>',
      ['Fish & chips <b> ₦5,000 – "fresh" &lt; &bogus;'],
    ],
    [
      'white space collapsed',
      '<p>  Two\n   spaces&nbsp;&nbsp;here  </p>\n\n<p> </p>',
      ['Two spaces here'],
    ],
    ['plain text without tags', 'Just words', ['Just words']],
    ['a comparison is not a tag', '<p>Width < 5 cm and > 2 cm</p>', ['Width < 5 cm and > 2 cm']],
    ['an invalid character reference', '<p>&#0; &#xD800; &#1114112;</p>', ['\ufffd \ufffd \ufffd']],
  ])('%s', (_, html, paragraphs) => {
    expect(htmlPlainText(html)).toEqual(paragraphs);
  });
});
