/*
 * Checks which rows the sections below the account show for each mix of modules and in-app
 * ordering, and that the store row opens its page. Each table case builds its config from a module
 * map and an ordering flag, then compares the full list of spoken button names. A missing, extra
 * or misplaced row therefore fails the case.
 */
import { screen } from '@testing-library/react-native';
import { moreRoutes } from 'velmora_common_widgets';
import { getBySpoken, spokenText } from 'velmora_common_widgets/testing';

import { renderShopView } from '../../testing/shop_render';
import { MoreSections } from './more_sections';

/**
 * `enquiry` stays true throughout, so the content types of two cases can differ only in
 * `orderable`.
 */
const TYPES = (orderable: boolean) => ({ products: { enquiry: true, orderable } });

async function renderSections(modules: Record<string, boolean>, orderable: boolean) {
  return renderShopView((engine) => <MoreSections engine={engine} />, {
    config: { modules, content_types: TYPES(orderable) },
    routes: moreRoutes,
  });
}

/** What a screen reader says for each row, top to bottom. */
const rowsHeard = () => screen.getAllByRole('button').map(spokenText);

/**
 * The row is heard as one name, its title followed by its subtitle.
 */
const STORE_ROW = 'Store information About us, opening hours and contact';

describe('MoreSections', () => {
  it.each<[string, Record<string, boolean>, boolean, string[]]>([
    ['no modules, no ordering', {}, false, ['Enquiry basket']],
    ['no modules, ordering', {}, true, []],
    ['enquiries only', { enquiries: true }, false, ['Send us a message', 'Enquiry basket']],
    ['orders with ordering', { orders: true }, true, ['My orders']],
    ['notifications only', { notifications: true }, false, ['Enquiry basket', 'Notifications']],
    [
      'all three, no ordering',
      { enquiries: true, orders: true, notifications: true },
      false,
      ['Send us a message', 'Enquiry basket', 'My orders', 'Notifications'],
    ],
    [
      'all three with ordering',
      { enquiries: true, orders: true, notifications: true },
      true,
      ['Send us a message', 'My orders', 'Notifications'],
    ],
  ])('%s', async (_, modules, orderable, rows) => {
    await renderSections(modules, orderable);
    // The store row leads in every case. With enquiries on and no ordering, the list is the store
    // row, "Send us a message", "Enquiry basket". The dark mode control has the role `switch`, so
    // it is not among these buttons.
    expect(rowsHeard()).toEqual([STORE_ROW, ...rows]);
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Display' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeOnTheScreen();
  });

  it('opens the store information page', async () => {
    const { user } = await renderSections({}, false);
    await user.press(getBySpoken('button', STORE_ROW));
    expect(await screen.findByRole('header', { name: 'Test Shop' })).toBeOnTheScreen();
  });
});
