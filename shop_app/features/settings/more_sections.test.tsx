import { screen } from '@testing-library/react-native';
import { moreRoutes } from 'velmora_common_widgets';

import { renderShopView } from '../../testing/shop_render';
import { MoreSections } from './more_sections';

const TYPES = (orderable: boolean) => ({ products: { enquiry: true, orderable } });

async function renderSections(modules: Record<string, boolean>, orderable: boolean) {
  return renderShopView((engine) => <MoreSections engine={engine} />, {
    config: { modules, content_types: TYPES(orderable) },
    routes: moreRoutes,
  });
}

/** The rows' titles, top to bottom: each row's accessible name starts with its title. */
const rowTitles = () =>
  screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel).split(',')[0]);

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
    expect(rowTitles()).toEqual(['Store information', ...rows]);
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Display' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeOnTheScreen();
  });

  it('opens the store information page', async () => {
    const { user } = await renderSections({}, false);
    await user.press(
      screen.getByRole('button', {
        name: 'Store information, About us, opening hours and contact',
      }),
    );
    expect(await screen.findByRole('header', { name: 'Test Shop' })).toBeOnTheScreen();
  });
});
