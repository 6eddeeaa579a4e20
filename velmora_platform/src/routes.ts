import type { ComponentType } from 'react';

/** A route parameter's value: plain data, so that every page has a web address. */
export type RouteParamValue = string | number | boolean | null | undefined;

/** Params as the navigator and web addresses see them, whatever the route. */
export type RouteParams = Record<string, RouteParamValue>;

/**
 * Every page of the app: route name to the page's params, `undefined` for a page that takes none.
 * It starts empty; each package adds its own pages in the module that names its routes:
 *
 * ```ts
 * declare module 'velmora_platform' {
 *   interface RouteParamList {
 *     Product: { id: number };
 *     Basket: undefined;
 *   }
 * }
 * ```
 *
 * From then on `navigation.push('Product', { id })` checks the name and the params, and the app's
 * route table must give that page a screen. Params come back from web addresses too, so keep them
 * to ids and short texts, and let the page check what a hand-made address can put in them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteParamList {}

/** The name of a page that some package declared. */
export type RouteName = keyof RouteParamList & string;

/** What `push` takes after the route name: nothing, optional params or required params. */
export type PushArgs<N extends RouteName> = RouteParamList[N] extends undefined
  ? []
  : undefined extends RouteParamList[N]
    ? [params?: NonNullable<RouteParamList[N]>]
    : [params: RouteParamList[N]];

/** The params a page's screen receives: an empty object for a page that takes none. */
export type PageParams<N extends RouteName> = RouteParamList[N] extends undefined
  ? Record<never, never>
  : NonNullable<RouteParamList[N]>;

const DECIMAL = /^(0|[1-9][0-9]{0,15})$/;

/**
 * A whole number from a web address, for ids and indexes: plain decimal digits within the safe
 * range. "0x10", "1e3", "-1", " 7", "010", "abc" and "" are absent, never NaN, which no
 * comparison equals and so would make a page see a changed param on every build.
 */
export function integerParam(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One page of the app's stack, as a package contributes it. */
export interface RouteDef<N extends RouteName> {
  /** The page's web address below the site root: '' for the first page, 'product/:id' and so on. */
  path: string;
  /**
   * For a page that holds a navigator of its own (the shell's tabs): each of its routes' address
   * below this page's, by route name, so that each tab can be linked and the browser's Back
   * moves between them.
   */
  childPaths?: Readonly<Record<string, string>>;
  /** The page; it receives the route's params. `lazyScreen` makes one that loads on first use. */
  screen: ComponentType<{ params: PageParams<N> }>;
  /**
   * Reads params back from the texts of a web address, such as `{ id: integerParam }`. A reader
   * gives undefined for text that cannot be the param: the page then sees it absent, and shows
   * its not-found state rather than trusting a hand-made address.
   */
  parse?: { [K in keyof PageParams<N>]?: (text: string) => PageParams<N>[K] | undefined };
  /** Title in the page's header (and the browser tab), fixed or from the params. */
  title?: string | ((params: PageParams<N>) => string);
  /** False for a page that draws its own app bar. */
  headerShown?: boolean;
  /** How the page enters: a pushed page by default, or a dialog covering the whole screen. */
  presentation?: 'card' | 'fullScreenModal';
}

/**
 * Route name to page for the routes `N`. Each package exports the table of its own routes
 * (`RouteTable<'Product' | 'Basket'>`); the app's table, `RouteTable` with every name, fails to
 * compile while a declared page has no screen.
 */
export type RouteTable<N extends RouteName = RouteName> = { [K in N]: RouteDef<K> };
