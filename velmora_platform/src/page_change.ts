import { getPathFromState } from '@react-navigation/native';
import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

/** The least of a navigation state that tells which page is in sight. */
interface StateLike {
  index?: number;
  routes: readonly { key?: string; state?: StateLike }[];
}

/** The keys of the focused route at each level, from the app's stack down to the innermost tab. */
export function focusedRouteKeys(state: StateLike | undefined): string[] {
  const keys: string[] = [];
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route?.key === undefined) break;
    keys.push(route.key);
    level = route.state;
  }
  return keys;
}

/**
 * Whether the shopper moved to another page. A navigator that fills in its first state under the
 * page already shown (the shell choosing its first tab) only lengthens the keys: that is no move.
 */
export function isOtherPage(before: readonly string[], after: readonly string[]): boolean {
  if (after.length < before.length) return true;
  return before.some((key, level) => after[level] !== key);
}

/** The element ids of a stack page's header and body, by which its heading is found. */
export function pageElementId(routeKey: string, part: 'banner' | 'body'): string {
  return `page-${part}-${routeKey}`;
}

/**
 * The web address of the page under the one with `routeKey`, as it shows now (the shell with the
 * tab it was left on: `/shop`, not `/`); undefined for the first page.
 */
export function addressBelow(
  state: NavigationState,
  routeKey: string,
  config: LinkingOptions<ParamListBase>['config'],
): string | undefined {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  const below = at > 0 ? state.routes[at - 1] : undefined;
  if (!below) return undefined;
  return getPathFromState({ ...state, index: 0, routes: [below] }, config);
}
