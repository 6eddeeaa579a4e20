/*
 * Covers sharing from the text up to the button: how shareMessage joins its paragraphs, which
 * addresses productLink accepts, and what ShareButton tells the user afterwards. The button tests
 * run either the real shareText over a spied share sheet or a fixed outcome.
 */
import { Share } from 'react-native';
import { ContentItem } from 'velmora_api_client';
import type { ShareText } from 'velmora_platform';

import { renderWithEngine, screen } from '../testing';
import { ShareButton } from './share_button';
import { productLink, shareMessage } from './share_message';

const mockShare = jest.fn<ReturnType<ShareText>, Parameters<ShareText>>();
// The rest of the platform stays real. The arrow function looks mockShare up only when called,
// which matters because Jest hoists this call above the constant's declaration.
jest.mock('velmora_platform', () => ({
  ...jest.requireActual('velmora_platform'),
  shareText: (text: string) => mockShare(text),
}));

describe('shareMessage', () => {
  // A null and an empty excerpt must both leave out the paragraph, not add a second blank line.
  it.each([
    [
      'title, excerpt and footer',
      'Handmade',
      null,
      'Steel kettle\n\nHandmade\n\n₦15,000 · Test Shop',
    ],
    ['no excerpt', null, null, 'Steel kettle\n\n₦15,000 · Test Shop'],
    ['an empty excerpt', '', null, 'Steel kettle\n\n₦15,000 · Test Shop'],
    [
      'a link, last',
      'Handmade',
      'https://shop.example/product/7',
      'Steel kettle\n\nHandmade\n\n₦15,000 · Test Shop\n\nhttps://shop.example/product/7',
    ],
  ])('%s', (_label, excerpt, link, expected) => {
    expect(shareMessage({ title: 'Steel kettle', excerpt }, '₦15,000 · Test Shop', link)).toBe(
      expected,
    );
  });

  it('keeps quotes, angle brackets and emoji of a title as they are', () => {
    const title = 'The "Best" <Kettle> 🔥 & more';
    expect(shareMessage({ title, excerpt: null }, 'Shop', 'http://x.test/product/1')).toBe(
      `${title}\n\nShop\n\nhttp://x.test/product/1`,
    );
  });
});

describe('productLink', () => {
  // Outer spaces and every trailing slash go before the path is added, so the third base loses
  // both of its slashes; a path within the base, as in the last row, is kept.
  it.each([
    ['https://shop.example', 7, 'https://shop.example/product/7'],
    ['https://shop.example/', 7, 'https://shop.example/product/7'],
    ['  http://192.168.1.5:8080// ', 12, 'http://192.168.1.5:8080/product/12'],
    ['https://example.com/lagos-shop', 3, 'https://example.com/lagos-shop/product/3'],
  ])('%s and %d give %s', (base, id, expected) => {
    expect(productLink(base, id)).toBe(expected);
  });

  // The empty address and the one without a scheme make the URL constructor throw; the other
  // scheme parses but fails the protocol check. A query is refused because the product path would
  // end up inside it, and NaN is not a safe integer.
  it.each([
    ['no address', undefined, 7],
    ['an empty address', '', 7],
    ['not an address', 'shop.example', 7],
    ['another scheme', 'javascript:alert(1)', 7],
    ['an address with a query', 'https://shop.example/?a=1', 7],
    ['an id that is no id', 'https://shop.example', Number.NaN],
  ])('%s gives no link', (_label, base, id) => {
    expect(productLink(base, id)).toBeNull();
  });
});

describe('ShareButton', () => {
  // Puts the real shareText back before each test; the outcome cases below then override it.
  beforeEach(() => mockShare.mockImplementation(jest.requireActual('velmora_platform').shareText));
  afterEach(() => jest.restoreAllMocks());

  it('hands the text and the link to the share sheet, and says nothing after it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const item = new ContentItem({ id: 1, title: 'Steel kettle', excerpt: 'Handmade' });
    const { user } = renderWithEngine(
      <ShareButton item={item} footer="Test Shop" link="https://shop.example/product/1" />,
    );
    await user.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({
      message: 'Steel kettle\n\nHandmade\n\nTest Shop\n\nhttps://shop.example/product/1',
    });
    expect(screen.queryByText('Link copied.')).toBeNull();
  });

  // A link is passed in both cases, so the copied outcome reads "Link copied." and not "Copied."
  it.each([
    ['copied', 'Link copied.'],
    ['copy_refused', 'Could not copy.'],
  ] as const)('says so in a snack bar when the text was %s', async (outcome, text) => {
    mockShare.mockResolvedValue(outcome);
    const item = new ContentItem({ id: 1, title: 'Steel kettle' });
    const { user } = renderWithEngine(
      <ShareButton item={item} footer="Test Shop" link="https://shop.example/product/1" />,
    );
    await user.press(screen.getByLabelText('Share'));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
