/*
 * Checks three rules for product data by calling the functions directly, with no server: cleaning
 * a description's HTML, converting between naira text and whole kobo, and judging a photo by its
 * bytes. The tables pair an input with the expected result, and the tests share no changing state,
 * so their order does not matter.
 */
import { checkPhoto, PHOTO_LIMIT, PHOTO_MESSAGES } from '../src/desk/photo_check';
import { koboToNaira, nairaToKobo } from '../src/desk/product_form';
import { safeHtml } from '../src/desk/safe_html';
import { jpegHead, png, webpHead } from './pictures';

describe('the description sanitiser', () => {
  // Removal comes in two kinds. `script`, `svg` and `textarea` go with their content, while `form`
  // and a refused link lose only their tags and keep their words. Entities in an address are
  // decoded before its scheme is judged, so `jav&#x61;script:` counts as `javascript:`. Tags left
  // open are closed at the end, innermost first, without mending the nesting.
  it.each([
    ['plain text is escaped', 'Tea & <3 cake > tea', 'Tea &amp; &lt;3 cake &gt; tea'],
    [
      'kept tags stay',
      '<p>Hi <strong>there</strong><br/></p>',
      '<p>Hi <strong>there</strong><br></p>',
    ],
    [
      'old spellings become the kept ones',
      '<b>x</b><i>y</i><h1>z</h1>',
      '<strong>x</strong><em>y</em><h2>z</h2>',
    ],
    ['attributes are dropped', '<p style="color:red" onclick="alert(1)">x</p>', '<p>x</p>'],
    ['a script goes with its text', 'a<script>alert("<p>")</script>b', 'ab'],
    ['an unclosed script drops the rest', 'a<script>alert(1)', 'a'],
    ['an image with an error handler goes', '<img src=x onerror=alert(1)>ok', 'ok'],
    ['svg goes with its content', '<svg><script>alert(1)</script><p>in</p></svg>out', 'out'],
    ['nested dropped elements end at their own close', '<svg><svg></svg>in</svg>out', 'out'],
    ['iframes go', '<iframe src="https://x"></iframe>x', 'x'],
    ['comments go', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['conditional comments and doctypes go', '<!DOCTYPE html><![CDATA[x]]>y', 'y'],
    [
      'a web link stays',
      '<a href="https://example.com/a?b=1&amp;c=2">x</a>',
      '<a href="https://example.com/a?b=1&#38;c=2">x</a>',
    ],
    [
      'mail and phone links stay',
      '<a href="mailto:a@b.ng">m</a><a href="tel:+234803">t</a>',
      '<a href="mailto:a@b.ng">m</a><a href="tel:+234803">t</a>',
    ],
    ['a script link keeps only its words', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['an encoded script link is no link', '<a href="jav&#x61;script:alert(1)">x</a>', 'x'],
    ['a script link hidden by a colon entity', '<a href="javascript&colon;alert(1)">x</a>', 'x'],
    ['a data link is no link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    ['a link with a tab in its scheme', '<a href="java\tscript:alert(1)">x</a>', 'x'],
    ['a relative link is no link', '<a href="/account">x</a>', 'x'],
    [
      'a link in a link keeps only words',
      '<a href="https://a.ng">1<a href="https://b.ng">2</a></a>',
      '<a href="https://a.ng">12</a>',
    ],
    [
      'a quote in an address cannot leave it',
      '<a href=\'https://a.ng/"onmouseover="x\'>x</a>',
      '<a href="https://a.ng/&#34;onmouseover=&#34;x">x</a>',
    ],
    ['open tags are closed', '<ul><li>a<li>b', '<ul><li>a<li>b</li></li></ul>'],
    ['stray closes go', '</p>a</strong>', 'a'],
    ['a ">" in an attribute does not end the tag', '<p title="a>b">x</p>', '<p>x</p>'],
    ['an unfinished tag drops the rest', 'a<p class="x', 'a'],
    ['a lone "<" is text', '1 < 2 and 3 <4', '1 &lt; 2 and 3 &lt;4'],
    ['bidi overrides and controls go', 'a\u202eb\u0000c\u2066d', 'abcd'],
    ['half surrogate pairs go, whole ones stay', 'a\ud800b\udc00c\ud83e\uddfa', 'abc\ud83e\uddfa'],
    ['entities in text stay as they are', '&eacute;&#233;&amp;', '&eacute;&#233;&amp;'],
    [
      'forms and their fields go',
      '<form action="https://x"><input value=1><textarea><p>x</textarea>y</form>',
      'y',
    ],
  ])('%s', (_case, input, expected) => {
    // The exact string is compared, so spelling counts too. A quote inside an address must come
    // out as `&#34;`, or it would end the attribute early.
    expect(safeHtml(input)).toBe(expected);
  });

  it('keeps a very long text whole', () => {
    const long =
      '<p>' + '< '.repeat(10_000) + '<script></script>'.repeat(1000) + 'x'.repeat(20_000) + '</p>';
    const out = safeHtml(long);
    expect(out.startsWith('<p>&lt; &lt; ')).toBe(true);
    // 3 for `<p>`, 10,000 times 5 for `&lt; `, nothing for the scripts, 20,000 letters and 4 for
    // `</p>` make 70,007.
    expect(out.length).toBe(3 + 5 * 10_000 + 20_000 + 4);
    expect(out.endsWith('x</p>')).toBe(true);
  });
});

describe('naira as typed', () => {
  // One naira is 100 kobo, so a single decimal digit counts tens: `1,234,567.5` gives 123,456,750.
  // Commas must part groups of three, and a third decimal is refused, not rounded. The twenty
  // nines are beyond what a number holds exactly.
  it.each([
    ['12500', 1_250_000],
    ['12,500', 1_250_000],
    ['1,234,567.5', 123_456_750],
    ['₦ 99.99', 9999],
    [' 0 ', 0],
    ['12.345', undefined],
    ['12,50', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %j kobo', (text, kobo) => {
    expect(nairaToKobo(text)).toBe(kobo);
  });

  // Trailing zeros go, so 50 kobo becomes `.5`, but 5 kobo must keep its zero as `.05` or it would
  // read as 50.
  it.each([
    [1_250_000, '12500'],
    [1_250_050, '12500.5'],
    [1_250_005, '12500.05'],
  ])('%d kobo is written %s', (kobo, text) => {
    expect(koboToNaira(kobo)).toBe(text);
  });
});

describe('photo checks', () => {
  // A side of 1600 passes and 1601 does not, and a photo that is too tall gets the `tooWide`
  // message as well. The two cut-off files start correctly but end before a size can be read, so
  // they count as no picture. The last row exceeds the limit by the length of the small PNG in
  // front.
  it.each([
    ['a PNG', png(40, 30), { ok: true, size: { width: 40, height: 30 } }],
    ['a JPEG', jpegHead(1600, 1200), { ok: true, size: { width: 1600, height: 1200 } }],
    ['a WebP', webpHead(800, 1600), { ok: true, size: { width: 800, height: 1600 } }],
    ['a PNG too wide', png(1601, 2), { ok: false, message: PHOTO_MESSAGES.tooWide }],
    ['a JPEG too tall', jpegHead(10, 4000), { ok: false, message: PHOTO_MESSAGES.tooWide }],
    [
      'a WebP too large a canvas',
      webpHead(16000, 16000),
      { ok: false, message: PHOTO_MESSAGES.tooWide },
    ],
    [
      'text',
      Buffer.from('<svg onload="alert(1)"></svg>'),
      { ok: false, message: PHOTO_MESSAGES.notPicture },
    ],
    [
      'a PNG signature alone',
      png(2, 2).subarray(0, 12),
      { ok: false, message: PHOTO_MESSAGES.notPicture },
    ],
    [
      'a JPEG with no frame',
      jpegHead(10, 10).subarray(0, 22),
      { ok: false, message: PHOTO_MESSAGES.notPicture },
    ],
    ['a PNG of no size', png(0, 0), { ok: false, message: PHOTO_MESSAGES.notPicture }],
    [
      'over 5 MB',
      Buffer.concat([png(2, 2), Buffer.alloc(PHOTO_LIMIT)]),
      { ok: false, message: PHOTO_MESSAGES.tooLarge },
    ],
  ])('%s', (_case, data, verdict) => {
    // `toMatchObject` lets the verdict carry more fields than the row lists.
    expect(checkPhoto(data)).toMatchObject(verdict);
  });
});
