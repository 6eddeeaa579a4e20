import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { NetImage, QuantityButton, formatNaira } from 'velmora_common_widgets';
import { spacing, useAppTheme } from 'velmora_platform';

import type { Basket, BasketLine } from '../../shared_widgets/shop_state/basket';

const THUMB = 56;

function Thumbnail({ url }: { url: string | null }) {
  const theme = useAppTheme();
  if (url !== null) return <NetImage url={url} fit="cover" style={styles.thumb} />;
  return (
    <View
      style={[
        styles.thumb,
        styles.centre,
        { backgroundColor: theme.colors.surfaceContainerHighest ?? theme.colors.surface },
      ]}
    >
      <Icon
        source="shopping-outline"
        size={28}
        color={theme.colors.outline ?? theme.colors.onBackground}
      />
    </View>
  );
}

/** One basket line: photo, title, line total and the quantity buttons. */
export function BasketLineRow({ basket, line }: { basket: Basket; line: BasketLine }) {
  const theme = useAppTheme();
  const { item, quantity } = line;
  return (
    <View style={styles.row}>
      <Thumbnail url={item.imageUrl} />
      <View style={styles.text}>
        <Text variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
        {item.priceKobo !== null ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.primary }}>
            {formatNaira(quantity * item.priceKobo)}
          </Text>
        ) : null}
      </View>
      {quantity === 1 ? (
        <QuantityButton
          icon="delete-outline"
          label={`Remove ${item.title}`}
          onPress={() => basket.setQuantity(item, 0)}
        />
      ) : (
        <QuantityButton
          icon="minus-circle-outline"
          label={`Less ${item.title}`}
          onPress={() => basket.setQuantity(item, quantity - 1)}
        />
      )}
      <Text
        variant="titleMedium"
        style={styles.quantity}
        accessibilityLabel={`Quantity ${quantity}`}
      >
        {String(quantity)}
      </Text>
      <QuantityButton
        icon="plus-circle-outline"
        label={`More ${item.title}`}
        onPress={() => basket.setQuantity(item, quantity + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingVertical: spacing.sm,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: spacing.md, gap: spacing.xxs },
  quantity: { minWidth: 24, textAlign: 'center' },
});
