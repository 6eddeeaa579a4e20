/*
 * Pins down three pure functions over navigation state, using hand-built states and no mounted
 * navigator. The first turns a state into the keys of the focused routes, outermost first; the
 * second compares two such lists to tell a real move from a state that only filled in; the third
 * finds the web address of the page under a given route.
 */
import type { NavigationState } from '@react-navigation/native';

import { addressBelow, focusedRouteKeys, isOtherPage } from './page_change';

/**
 * Without a tab the shell has no nested state, as before its own navigator has reported one.
 */
const shell = (tab?: string) => ({
  key: 'shell',
  state: tab ? { index: 0, routes: [{ key: tab }] } : undefined,
});

describe('focusedRouteKeys', () => {
  it.each([
    ['no state', undefined, []],
    ['the shell alone', { index: 0, routes: [shell()] }, ['shell']],
    ['a tab inside the shell', { index: 0, routes: [shell('shop')] }, ['shell', 'shop']],
    [
      'a page pushed over the shell',
      { index: 1, routes: [shell('shop'), { key: 'product' }] },
      ['product'],
    ],
    [
      'a partial state without an index: its last route',
      { routes: [shell(), { key: 'p' }] },
      ['p'],
    ],
  ])('%s', (_, state, keys) => {
    expect(focusedRouteKeys(state)).toEqual(keys);
  });
});

describe('isOtherPage', () => {
  // Gaining a nested key, from shell to shell and home, is no move, while swapping home for shop
  // is. An empty list before counts as no move either, so the first page does not take the focus.
  it.each([
    ['the shell choosing its first tab', ['shell'], ['shell', 'home'], false],
    ['the same page', ['shell', 'home'], ['shell', 'home'], false],
    ['another tab', ['shell', 'home'], ['shell', 'shop'], true],
    ['a page pushed', ['shell', 'shop'], ['product'], true],
    ['a page closed', ['product'], ['shell', 'shop'], true],
    ['the first state of all', [], ['shell', 'home'], false],
  ])('%s: %s', (_, before, after, moved) => {
    expect(isOtherPage(before, after)).toBe(moved);
  });
});

describe('addressBelow', () => {
  // Home adds nothing to the shell's empty path and Shop adds its own, hence the expected / and
  // /shop.
  const config = {
    screens: {
      Shell: { path: '', screens: { Home: '', Shop: 'shop' } },
      Basket: 'basket',
      Product: 'product/:id',
    },
  };
  /** A stack of the shell showing `tab`, with `pages` pushed above it. */
  function stackOf(tab: 'Home' | 'Shop', pages: { key: string; name: string; params?: object }[]) {
    // The order matters: the shell's index below picks 0 for Home and 1 for Shop.
    const tabs = [
      { key: 'home', name: 'Home' },
      { key: 'shop', name: 'Shop' },
    ];
    const shellState = { key: 'tabs', type: 'tab', stale: false, routeNames: [], routes: tabs };
    return {
      key: 'stack',
      type: 'stack',
      stale: false,
      routeNames: [],
      index: pages.length,
      routes: [
        { key: 'shell', name: 'Shell', state: { ...shellState, index: tab === 'Home' ? 0 : 1 } },
        ...pages,
      ],
    } as unknown as NavigationState;
  }
  const product = { key: 'product', name: 'Product', params: { id: 7 } };
  const basket = { key: 'basket', name: 'Basket' };

  it.each([
    ['the shell on the tab it was left on', stackOf('Shop', [product]), '/shop'],
    ['the shell on Home', stackOf('Home', [product]), '/'],
    ['a page pushed in between', stackOf('Shop', [basket, product]), '/basket'],
  ])('leads a back link to %s', (_, state, address) => {
    // With basket between shell and product the answer is /basket, so the route directly below
    // counts, not the shell.
    expect(addressBelow(state, 'product', config)).toBe(address);
  });

  it('has nothing under the first page', () => {
    // The shell is at the bottom of the stack, so the result is undefined and not the root
    // address.
    expect(addressBelow(stackOf('Shop', [product]), 'shell', config)).toBeUndefined();
  });
});
