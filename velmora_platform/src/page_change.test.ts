import { focusedRouteKeys, isOtherPage } from './page_change';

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
