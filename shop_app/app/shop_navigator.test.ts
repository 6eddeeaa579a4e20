/*
 * Checks the app's route table against web addresses, using the linking config that the platform
 * builds from it. Addresses are parsed into navigation state without rendering a screen, and one
 * test also writes the state back into an address. Pages sit on the stack above the shell, while
 * tabs live in a state nested inside the shell's route.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linkingFor } from 'velmora_platform';

import { SHELL_ROUTE } from '../shared_widgets/routes';
import { SHELL_TABS } from './shell_tabs';
import { shopRoutes } from './shop_navigator';

const linking = linkingFor(shopRoutes, SHELL_ROUTE);

/** The page on top of the stack that a web address opens, with its params. */
function pageAt(path: string) {
  const state = getStateFromPath(path, linking.config);
  // The last route is the page on top; the shell may lie below it.
  const top = state?.routes.at(-1);
  return top ? { name: top.name, params: top.params } : null;
}

describe('the store app routes', () => {
  it('give every page an address of its own', () => {
    const paths = Object.values(shopRoutes).map((def) => def.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['/product/7', { name: 'Product', params: { id: 7 } }],
    [
      '/browse?title=Phones&categoryId=3',
      { name: 'Browse', params: { title: 'Phones', categoryId: 3 } },
    ],
    ['/basket', { name: 'Basket', params: undefined }],
    ['/recently-viewed', { name: 'RecentlyViewed', params: undefined }],
  ])('open %s on its page, with numbers read as numbers', (path, page) => {
    expect(pageAt(path)).toEqual(page);
  });

  it('keep the shell under a page opened by its address, so going back stays in the app', () => {
    const state = getStateFromPath('/product/7', linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual([SHELL_ROUTE, 'Product']);
  });

  it.each([
    ['/', 'Home'],
    ['/shop', 'Shop'],
    ['/offers', 'Offers'],
    ['/favourites', 'Favourites'],
    ['/more', 'More'],
  ])(
    'open %s on the shell with its tab, and write that tab back as the same address',
    (path, tab) => {
      const state = getStateFromPath(path, linking.config);
      expect(state?.routes.map((route) => route.name)).toEqual([SHELL_ROUTE]);
      // The selected tab is not a stack route of its own but sits in the shell route's nested
      // state.
      const tabs = state?.routes[0]?.state;
      expect(tabs?.routes.map((route) => route.name)).toEqual([tab]);
      expect(getPathFromState(state!, linking.config)).toBe(path);
    },
  );

  it('give every tab an address that no page of the stack has', () => {
    const pagePaths = new Set(Object.values(shopRoutes).map((def) => def.path));
    // Home's empty path is left out because the shell route, which holds the tabs, has the same
    // one.
    const tabPaths = SHELL_TABS.map((tab) => tab.path).filter((path) => path !== '');
    expect(tabPaths.filter((path) => pagePaths.has(path))).toEqual([]);
    expect(new Set(tabPaths).size).toBe(tabPaths.length);
  });
});
