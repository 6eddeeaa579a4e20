/*
 * Draws one line of the order and passes quantity changes back to the cart. The row keeps no
 * quantity of its own: a press calls setQuantity with the drawn quantity plus or minus one, the
 * cart notifies its listeners, and the page listening to it draws the new line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { QuantityButton, formatNaira } from 'velmora_common_widgets';
import { spacing, useAppTheme } from 'velmora_platform';

import { MAX_QUANTITY } from './cart';
import type { Cart, CartLine } from './cart';

/** One order line: title, line total, and the buttons that change its quantity. */
export function CartLineRow({ cart, line }: { cart: Cart; line: CartLine }) {
  const theme = useAppTheme();
  // At quantity 1 the minus button asks for 0, which removes the line. A missing price counts as 0
  // and shows ₦0; two units at 1_500_000 kobo show ₦30,000.
  const { item, quantity } = line;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text variant="titleSmall">{item.title}</Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.primary }}>
          {formatNaira((item.priceKobo ?? 0) * quantity)}
        </Text>
      </View>
      <View style={styles.quantity}>
        <QuantityButton
          icon="minus-circle-outline"
          label={`Less ${item.title}`}
          onPress={() => cart.setQuantity(item.id, quantity - 1)}
        />
        <Text
          variant="titleMedium"
          style={styles.count}
          accessibilityLabel={`Quantity ${quantity}`}
        >
          {String(quantity)}
        </Text>
        <QuantityButton
          icon="plus-circle-outline"
          label={`More ${item.title}`}
          disabled={quantity >= MAX_QUANTITY}
          onPress={() => cart.setQuantity(item.id, quantity + 1)}
        />
      </View>
    </View>
  );
}

/**
 * The text block starts from a width of 160 and takes up spare room, which pushes the buttons to
 * the far edge. The count's minimum width keeps a one-digit number from pulling the buttons
 * together.
 */
const styles = StyleSheet.create({
  // Wraps the buttons under the title when both do not fit, as at large text on a narrow phone.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: spacing.xs,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: spacing.xxs },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 32, textAlign: 'center' },
});
