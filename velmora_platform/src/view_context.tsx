import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import type { ContextType } from 'react';

import { useMessenger } from './messenger';
import type { Messenger } from './messenger';
import type { PushArgs, RouteName } from './routes';

/** Moving between pages of the app's one page stack. */
export interface Navigation {
  /** Puts a new page for `route` on top of the stack, with the params that route declares. */
  push<N extends RouteName>(route: N, ...params: PushArgs<N>): void;
  /** Closes the page on top. */
  goBack(): void;
  canGoBack(): boolean;
}

/** What an operation started from a view needs of that view. */
export interface ViewContext {
  navigation: Navigation;
  messenger: Messenger;
  /** Whether the asking view is still on screen. */
  mounted(): boolean;
}

type NavigationObject = NonNullable<ContextType<typeof NavigationContext>>;

/** The view context of the calling view; `mounted()` turns false once that view unmounts. */
export function useViewContext(): ViewContext {
  const navigationObject = useContext(NavigationContext);
  const messenger = useMessenger();
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigation: navigationOf(navigationObject),
      messenger,
      mounted: () => mountedRef.current,
    }),
    [navigationObject, messenger],
  );
}

function navigationOf(navigation: NavigationObject | undefined): Navigation {
  const required = (): NavigationObject => {
    if (!navigation) throw new Error('This view is not inside the app navigator.');
    return navigation;
  };
  return {
    push: (route, ...params) => required().dispatch(StackActions.push(route, params[0])),
    goBack: () => required().goBack(),
    canGoBack: () => navigation?.canGoBack() ?? false,
  };
}
