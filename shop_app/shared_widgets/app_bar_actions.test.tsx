/*
 * Checks which app-bar buttons appear, and in what order, with the notifications module on and
 * off. A small component draws the result of `appBarActions`, and the button labels are compared
 * in tree order.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { Engine } from 'velmora_common_widgets';
import { useViewContext } from 'velmora_platform';

import { renderShopView } from '../testing/shop_render';
import { appBarActions } from './app_bar_actions';

/**
 * The view context comes from a hook, so `appBarActions` has to be called from within a component.
 */
function Actions({ engine }: { engine: Engine }) {
  return <View>{appBarActions(useViewContext(), engine)}</View>;
}

describe('appBarActions', () => {
  it.each([
    [
      'notifications on: the bell first, then the modules’ buttons',
      true,
      ['Notifications', 'Your order'],
    ],
    ['notifications off: no bell at all, only the modules’ buttons', false, ['Your order']],
  ])('%s', async (_, on, labels) => {
    await renderShopView(
      (engine) => {
        // The engine is first at hand in this callback, so the spy and the hook are set before
        // `Actions` mounts and reads them. Each call pushes one more hook, and the expected labels
        // allow for a single one.
        jest.spyOn(engine.api, 'notifications').mockResolvedValue([]);
        engine.hooks.appBarHooks.push(() => (
          <IconButton icon="shopping-outline" accessibilityLabel="Your order" onPress={() => {}} />
        ));
        return <Actions engine={engine} />;
      },
      { config: { modules: { notifications: on } } },
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      labels,
    );
  });
});
