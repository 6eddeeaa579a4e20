import { Share } from 'react-native';
import { ContentItem } from 'velmora_api_client';

import { renderWithEngine, screen } from '../testing';
import { ShareButton } from './share_button';
import { shareMessage } from './share_message';

describe('shareMessage', () => {
  it.each([
    ['title, excerpt and footer', 'Handmade', 'Steel kettle\n\nHandmade\n\n₦15,000 · Test Shop'],
    ['no excerpt', null, 'Steel kettle\n\n₦15,000 · Test Shop'],
    ['an empty excerpt', '', 'Steel kettle\n\n₦15,000 · Test Shop'],
  ])('%s', (_label, excerpt, expected) => {
    expect(shareMessage({ title: 'Steel kettle', excerpt }, '₦15,000 · Test Shop')).toBe(expected);
  });
});

describe('ShareButton', () => {
  it('hands the text alone to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const item = new ContentItem({ id: 1, title: 'Steel kettle', excerpt: 'Handmade' });
    const { user } = renderWithEngine(<ShareButton item={item} footer="Test Shop" />);
    await user.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'Steel kettle\n\nHandmade\n\nTest Shop' });
    share.mockRestore();
  });
});
