import { getStateFromPath } from '@react-navigation/native';
import { linkingFor } from 'velmora_platform';

import { SHELL_ROUTE } from '../shared_widgets/routes';
import { shopRoutes } from './shop_navigator';

const linking = linkingFor(shopRoutes, SHELL_ROUTE);

/** The page on top of the stack that a web address opens, with its params. */
function pageAt(path: string) {
  const state = getStateFromPath(path, linking.config);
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
});
