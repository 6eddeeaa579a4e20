/*
 * Renders probe components that hand their `useViewContext` result to a variable outside the tree,
 * so the tests can question a context even after its view is gone. Only a `MessengerProvider`
 * surrounds them, which leaves the navigation part without a navigator.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Messenger, MessengerProvider } from './messenger';
import { useViewContext } from './view_context';
import type { ViewContext } from './view_context';

describe('useViewContext', () => {
  it('tells whether the asking view is still mounted, per view', () => {
    const contexts: Record<string, ViewContext> = {};
    function Probe({ name }: { name: string }) {
      contexts[name] = useViewContext();
      return <Text>{name}</Text>;
    }
    const messenger = new Messenger();
    const view = (both: boolean) => (
      <MessengerProvider messenger={messenger}>
        <Probe name="kept" />
        {both ? <Probe name="closed" /> : null}
      </MessengerProvider>
    );
    const { rerender } = render(view(true));
    expect(contexts.closed!.mounted()).toBe(true);
    // Dropping the second probe runs its effect cleanup, which clears that view's own mounted
    // flag; the first probe stays mounted and keeps its flag.
    rerender(view(false));
    expect(screen.queryByText('closed')).toBeNull();
    expect(contexts.closed!.mounted()).toBe(false);
    expect(contexts.kept!.mounted()).toBe(true);
    expect(contexts.kept!.messenger).toBe(messenger);
  });

  it('refuses to navigate outside a navigator instead of failing silently', () => {
    let context: ViewContext | undefined;
    function Probe() {
      context = useViewContext();
      return null;
    }
    render(
      <MessengerProvider messenger={new Messenger()}>
        <Probe />
      </MessengerProvider>,
    );
    expect(context!.navigation.canGoBack()).toBe(false);
    // The error comes when a navigation method is called, not while rendering, so the call is
    // wrapped in a function.
    expect(() => context!.navigation.goBack()).toThrow(/navigator/);
  });
});
