/*
 * Pins the text that ends the WhatsApp enquiry, first by itself and then inside a basket's whole
 * message. The expected blocks open with a newline because _closing joins the filled details onto
 * an empty first line.
 */
import { ContentItem } from 'velmora_api_client';

import { Basket } from '../../shared_widgets/shop_state/basket';
import { _closing } from './closing';

const blank = { name: '', phone: '', address: '', note: '' };

describe('_closing', () => {
  it.each([
    [
      'all four, trimmed',
      { name: ' Ada ', phone: ' 0803 ', address: ' 12 Marina ', note: ' Gift wrap ' },
      '\nName: Ada\nPhone: 0803\nDeliver to: 12 Marina\nNote: Gift wrap',
    ],
    ['only a note', { ...blank, note: 'Call after 5' }, '\nNote: Call after 5'],
    [
      'name and address, skipping the blank phone',
      { ...blank, name: 'Ada', phone: '   ', address: 'Ikeja' },
      '\nName: Ada\nDeliver to: Ikeja',
    ],
    [
      'an address of several lines',
      { ...blank, address: 'Flat 2\n12 Marina\n' },
      '\nDeliver to: Flat 2\n12 Marina',
    ],
  ])('%s', (_label, fields, expected) => {
    expect(_closing(fields)).toBe(expected);
  });

  it('is blank when nothing is filled in', () => {
    // The trim matches the check in enquiryMessage, which passes no block to the basket when
    // nothing but blanks is left.
    expect(_closing({ name: ' ', phone: '\n', address: '', note: '\t' }).trim()).toBe('');
  });
});

describe('the WhatsApp message with the closing block', () => {
  it('reads greeting, lines, total and the details, each block after an empty line', () => {
    const basket = new Basket();
    // Two kettles at 1,500,050 kobo make 3,000,100 kobo, which is ₦30,001: the line shows the
    // price of its whole quantity, not of one piece.
    const kettle = new ContentItem({ id: 1, title: 'Kettle', priceKobo: 1_500_050 });
    basket.add(kettle);
    basket.add(kettle);
    // Without a price the stool's line carries no amount, and the total is the kettles' alone.
    basket.add(new ContentItem({ id: 2, title: 'Stool' }));
    const closing = _closing({ name: 'Ada', phone: '0803 123 4567', address: '', note: '' });
    expect(basket.message(closing)).toBe(
      'Hello, I would like to enquire about these products:\n' +
        '2 x Kettle (₦30,001)\n' +
        '1 x Stool\n' +
        '\n' +
        'Total: ₦30,001\n' +
        '\n' +
        'Name: Ada\n' +
        'Phone: 0803 123 4567',
    );
  });
});
