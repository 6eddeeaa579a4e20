import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';
import type { Engine } from 'velmora_common_widgets';
import { Tip, countedName, useAppTheme, useListenable, useViewContext } from 'velmora_platform';

import { openCart } from './open_cart';
import { cartOf } from './cart_of';
import { YOUR_ORDER } from './route_names';

export interface CartButtonProps {
  engine: Engine;
}

/** The app-bar order button, with the number of units in the cart from 1 up. */
export function CartButton({ engine }: CartButtonProps) {
  const { count } = useListenable(cartOf(engine));
  const context = useViewContext();
  const theme = useAppTheme();
  const label = countedName(YOUR_ORDER, count);
  return (
    <View>
      <Tip title={YOUR_ORDER}>
        <IconButton
          icon="shopping-outline"
          accessibilityLabel={label}
          iconColor={theme.components.appBar.foregroundColor}
          onPress={() => openCart(context)}
        />
      </Tip>
      {count > 0 ? (
        // The badge only shows the number; presses go to the button beneath.
        <View style={styles.badge}>
          <Badge style={{ fontFamily: theme.fonts.labelSmall.fontFamily }}>{count}</Badge>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', pointerEvents: 'none', top: 2, right: 2 },
});
