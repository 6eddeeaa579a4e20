/*
 * Checks the conversions between a stored product, the text typed in its form and the body sent
 * back, along with price text, option chips, photo order and photo size. Most cases are tables of
 * input and expected result. The description gets the closest look, since it crosses from HTML to
 * plain text and back.
 */
import { deskProduct } from '../../api/products_testing';
import {
  bodyOf,
  draftErrors,
  draftOf,
  emptyDraft,
  fitWithin,
  htmlToParagraphs,
  moved,
  nairaText,
  optionToAdd,
  paragraphsToHtml,
} from './product_rules';

/**
 * The list and bold text matter: plain paragraphs cannot hold them, so a needless conversion would
 * show.
 */
const PRODUCT = deskProduct({
  id: 1,
  description: '<p>Quiet</p><ul><li><strong>Three</strong> speeds</li></ul>',
});

describe('product rules', () => {
  // Kobo are hundredths: 1,250,050 splits into 12,500 and a rest of 50, and a rest of zero drops
  // the decimals. Zero is a price, null is none.
  it.each([
    [null, 'No price'],
    [0, '\u20a60'],
    [1_250_000, '\u20a612,500'],
    [1_250_050, '\u20a612,500.50'],
    [99_999_999_999, '\u20a6999,999,999.99'],
  ])('kobo %p reads as %s', (kobo, text) => expect(nairaText(kobo)).toBe(text));

  // The version has no field on the form, so its error goes under form; two messages for one field
  // are joined by a space.
  it('maps the server\u2019s field errors beside the form\u2019s fields, the rest onto the form', () => {
    expect(
      draftErrors({
        title: ['Enter the title.'],
        old_price: ['The old price must be above the price.'],
        category_id: ['Choose a category.'],
        version: ['The version is missing.'],
        photos: ['Not a picture.', 'Too large.'],
      }),
    ).toEqual({
      title: 'Enter the title.',
      oldPrice: 'The old price must be above the price.',
      category: 'Choose a category.',
      form: 'The version is missing.',
      photos: 'Not a picture. Too large.',
    });
  });

  it('sends typed paragraphs as escaped HTML and reads them back as typed', () => {
    // The run of three line breaks counts as one paragraph break, so it reads back as a single
    // blank line.
    const typed = 'Strong <motor> & quiet.\nTwo speeds.\n\n\nGlass jar.';
    const html = paragraphsToHtml(typed);
    expect(html).toBe('<p>Strong &lt;motor&gt; &amp; quiet.<br>Two speeds.</p><p>Glass jar.</p>');
    expect(htmlToParagraphs(html)).toBe('Strong <motor> & quiet.\nTwo speeds.\n\nGlass jar.');
    expect(htmlToParagraphs('<ul><li>One</li><li><b>Two</b></li></ul>')).toBe('One\n\nTwo');
    expect(htmlToParagraphs('<p>6.7&#34; &#x2014; wide</p>')).toBe('6.7" \u2014 wide');
  });

  it('sends the version only when editing, prices as typed', () => {
    const draft = { ...emptyDraft(), title: 'Fan', price: '12,500', oldPrice: '15000' };
    // The key must be absent, not merely undefined.
    expect(bodyOf(draft)).not.toHaveProperty('version');
    expect(bodyOf(draft, { ...PRODUCT, version: 4 })).toMatchObject({
      price: '12,500',
      old_price: '15000',
      version: 4,
    });
  });

  it('sends a description left as it was as the HTML it came in, an edited one as paragraphs', () => {
    const draft = draftOf(PRODUCT);
    expect(bodyOf(draft, PRODUCT).description).toBe(PRODUCT.description);
    expect(bodyOf({ ...draft, description: 'Quiet.' }, PRODUCT).description).toBe('<p>Quiet.</p>');
  });

  // Spaces are trimmed, and black is refused because the comparison ignores case.
  it.each([
    [['Black'], '  Red  ', 'Red'],
    [['Black'], 'black', undefined],
    [[], '   ', undefined],
    [[], 'Red, Blue', undefined],
  ])('option chips %p + %p', (options, typed, added) =>
    expect(optionToAdd(options, typed)).toBe(added),
  );

  it('moves a photo one place and never past either end', () => {
    expect(moved(['a', 'b', 'c'], 2, -1)).toEqual(['a', 'c', 'b']);
    expect(moved(['a', 'b', 'c'], 0, 1)).toEqual(['b', 'a', 'c']);
    expect(moved(['a', 'b'], 0, -1)).toEqual(['a', 'b']);
    expect(moved(['a', 'b'], 1, 1)).toEqual(['a', 'b']);
  });

  // 1600 / 4000 gives a scale of 0.4, hence 1600 by 1200. For 800 by 600 the ratio is 2, capped at
  // 1 so the photo is not enlarged.
  it.each([
    [4000, 3000, [1600, 1200]],
    [1000, 3200, [500, 1600]],
    [800, 600, [800, 600]],
  ])('a %i \u00d7 %i photo is drawn within 1600 px', (w, h, size) =>
    expect(fitWithin(w, h, 1600)).toEqual(size),
  );
});
