/*
 * Checks that the button and the saved-items store agree, whether the change starts with a press
 * or in the store itself.
 */
import { ContentItem } from 'velmora_api_client';

import { act, renderWithEngine, screen } from '../testing';
import { BookmarkButton } from './bookmark_button';

const kettle = new ContentItem({ id: 7, title: 'Kettle', priceKobo: 1_500_000 });

describe('BookmarkButton', () => {
  it('saves and unsaves the item, its label following the store', async () => {
    const { user, engine } = renderWithEngine((e) => <BookmarkButton engine={e} item={kettle} />);

    await user.press(screen.getByLabelText('Save'));
    // Store and label are checked together because the label is derived from the store, looked up
    // by the item's id.
    expect(engine.saved.contains(7)).toBe(true);
    expect(screen.getByLabelText('Remove from saved')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Remove from saved'));
    expect(engine.saved.contains(7)).toBe(false);
    expect(screen.getByLabelText('Save')).toBeOnTheScreen();
  });

  it('changes when the item is saved elsewhere, such as from another card', async () => {
    const { engine } = renderWithEngine((e) => <BookmarkButton engine={e} item={kettle} />);
    await screen.findByLabelText('Save');
    // Goes past the button, so the label can change only through its subscription to the store.
    await act(() => engine.saved.toggle(kettle));
    expect(await screen.findByLabelText('Remove from saved')).toBeOnTheScreen();
  });
});
