/*
 * Tests how a product and a chosen option become a separate basket item, and the string hash that
 * its id is built from. One fully filled product serves as the source throughout, so a field
 * missing from the variant was left out on purpose and not absent to begin with.
 */
import { ContentItem } from 'velmora_api_client';

import { stringHash, withOption } from './with_option';

const kettle = new ContentItem({
  id: 42,
  title: 'Kettle',
  type: 'products',
  excerpt: 'Boils fast',
  body: '<p>Steel</p>',
  categoryId: 3,
  priceKobo: 1_500_000,
  imageUrl: 'https://img.test/k.jpg',
  isAvailable: false,
  data: { brand: 'Acme', old_price: '18,000' },
  images: ['https://img.test/k2.jpg'],
  externalUrl: 'https://shop.test',
  publishedAt: new Date('2024-01-02T10:00:00Z'),
  related: [new ContentItem({ id: 43, title: 'Mug' })],
});

describe('withOption', () => {
  it('returns the item itself without an option', () => {
    expect(withOption(kettle, null)).toBe(kettle);
    expect(withOption(kettle, undefined)).toBe(kettle);
  });

  it('makes a variant with its own negative id and the option in the title', () => {
    const red = withOption(kettle, 'Red');
    // Undoes the id formula to get the slot back. 'Red' hashes to 82033, which leaves 279 modulo
    // 997, so the slot is 280 and the id -42280.
    const slot = -red.id - 42 * 1000;
    expect(slot).toBeGreaterThanOrEqual(1);
    expect(slot).toBeLessThanOrEqual(997);
    expect(red.title).toBe('Kettle \u2013 Red');
    expect(red.title.endsWith(' – Red')).toBe(true);
  });

  it('copies the shown fields, marks the source and leaves the rest out', () => {
    const red = withOption(kettle, 'Red');
    expect(red).toMatchObject({
      type: 'products',
      priceKobo: 1_500_000,
      imageUrl: 'https://img.test/k.jpg',
      isAvailable: false,
      excerpt: null,
      body: null,
      categoryId: null,
      publishedAt: null,
      externalUrl: null,
      images: [],
      related: [],
    });
    expect(red.data).toEqual({ brand: 'Acme', old_price: '18,000', option_of: 42 });
    expect(red.extra('option_of')).toBe('42');
    // The mark goes into a copy of the data; the source product must stay unmarked.
    expect(kettle.data).not.toHaveProperty('option_of');
  });

  it('gives the same id for the same option and different ids for different options', () => {
    expect(withOption(kettle, 'Red').id).toBe(withOption(kettle, 'Red').id);
    const ids = new Set(['Red', 'Blue', 'S', 'M', 'L', 'XL'].map((o) => withOption(kettle, o).id));
    expect(ids.size).toBe(6);
  });

  it('stays negative for every hash, the most negative 32-bit value too', () => {
    // 'polygenelubricants' hashes to -2^31, which has no positive 32-bit counterpart.
    for (const option of ['', 'a', 'polygenelubricants', 'Ünïcödé 🎉', 'x'.repeat(500)]) {
      const id = withOption(kettle, option).id;
      // Slots run from 1 to 997, which gives both bounds for product 42. The empty text hashes to
      // 0 and lands on slot 1, id -42001.
      expect(id).toBeLessThanOrEqual(-42_001);
      expect(id).toBeGreaterThanOrEqual(-42_997);
    }
  });
});

describe('stringHash', () => {
  // For 'Red' the units 82, 101 and 100 give 82 * 961 + 101 * 31 + 100 = 82033.
  it.each([
    ['', 0],
    ['a', 97],
    ['Red', 82_033],
    ['polygenelubricants', -(2 ** 31)],
  ])('hash of %j is %d', (text, hash) => {
    expect(stringHash(text)).toBe(hash);
  });
});
