/*
 * Checks how a cart becomes the product quantities and the single note that an order sends. Each
 * case fills a new cart from a list of items, then compares its lines, its per-product totals and
 * the text built from them. Further cases probe the 1000-character limit from both sides, since
 * option lines and the shopper's words share it.
 */
import { ContentItem } from 'velmora_api_client';

import { Cart } from './cart';
import { NOTE_MAX_LENGTH, TOO_MANY_OPTIONS, noteProblem, noteRoom, orderNote } from './order_note';
import { product, withChosen } from './testing/items';

const blender = product(5, 'Blender', 4_850_000);
/**
 * Gets id -5001 and the white one -5002, so they stay separate cart lines while both name product
 * 5 under "option_of".
 */
const black = withChosen(blender, 'Black', 1);
const white = withChosen(blender, 'White', 2);
const kettle = product(7, 'Kettle', 2_150_000);
// A shop's own data may name "option_of"; only a variant made on the product page is one.
const odd = new ContentItem({ id: 8, title: 'Odd', priceKobo: 100, data: { option_of: 5 } });

/**
 * Adds items one by one, so repeating an item in the list is how a case asks for a quantity above
 * 1.
 */
function cartOf(...items: ContentItem[]): Cart {
  const cart = new Cart();
  for (const item of items) cart.add(item);
  return cart;
}

describe('order lines and note', () => {
  it.each<[string, ContentItem[], string, [number, number][], string[], string]>([
    ['a plain product', [blender, blender], '', [[5, 2]], ['Blender'], ''],
    [
      'a plain and a "Black" blender: two lines, one product sent',
      [blender, black],
      '',
      [[5, 2]],
      ['Blender', 'Blender \u2013 Black'],
      'Blender \u2013 Black \u00d7 1',
    ],
    [
      'each option its own line, in cart order, before the shopper\u2019s note',
      [white, kettle, black, white],
      '  Call first ',
      [
        [5, 3],
        [7, 1],
      ],
      ['Blender \u2013 White', 'Kettle', 'Blender \u2013 Black'],
      'Blender \u2013 White \u00d7 2\nBlender \u2013 Black \u00d7 1\n\nCall first',
    ],
    [
      'no options: the note as written',
      [kettle],
      ' Call first ',
      [[7, 1]],
      ['Kettle'],
      'Call first',
    ],
    ['an id of its own is the product', [odd], '', [[8, 1]], ['Odd'], ''],
  ])('%s', (_case, items, written, sent, titles, note) => {
    const cart = cartOf(...items);
    expect(cart.lines.map((line) => line.item.title)).toEqual(titles);
    // Spreading into pairs makes the order count too. In the mixed case two white and one black
    // blender add up to [5, 3], ahead of the kettle because a blender was added first.
    expect([...cart.quantities]).toEqual(sent);
    expect(orderNote(cart.lines, written)).toBe(note);
  });

  it.each<[string, ContentItem[], string, number, string | null]>([
    ['no options leave the whole note', [blender], 'x'.repeat(1000), 1000, null],
    [
      'one more than the note holds',
      [blender],
      'x'.repeat(1001),
      1000,
      'Shorten your note to 1000 characters: the options in your order take the rest.',
    ],
    // "Blender – Black × 1" is 19 characters, then an empty line.
    ['the option lines count', [black], 'x'.repeat(979), 979, null],
    [
      'past what the option lines leave',
      [black],
      'x'.repeat(980),
      979,
      'Shorten your note to 979 characters: the options in your order take the rest.',
    ],
    ['only the written text is trimmed away', [black], ` ${'x'.repeat(979)} `, 979, null],
  ])('%s', (_case, items, written, room, problem) => {
    const cart = cartOf(...items);
    // Room depends on the option lines alone, so 979 and 980 written characters give the same
    // figure.
    expect(noteRoom(cart.lines)).toBe(room);
    expect(noteProblem(cart.lines, written)).toBe(problem);
    // An accepted note must also fit once joined: 19 + 2 + 979 is exactly 1000.
    if (problem === null)
      expect(orderNote(cart.lines, written).length).toBeLessThanOrEqual(NOTE_MAX_LENGTH);
  });

  it('refuses a cart whose option lines alone do not fit, even without a note', () => {
    const long = product(9, 'L'.repeat(200));
    // Each line is 215 characters, so five with four line breaks make 1079; four would still fit,
    // at 863.
    const cart = cartOf(...[1, 2, 3, 4, 5].map((slot) => withChosen(long, `Option ${slot}`, slot)));
    expect(noteRoom(cart.lines)).toBe(0);
    expect(noteProblem(cart.lines, '')).toBe(TOO_MANY_OPTIONS);
  });
});
