/*
 * Draws one line of the basket and lets the shopper change its quantity. The row keeps no quantity
 * of its own: it shows the one in `line`, and each button passes the new number to
 * `basket.setQuantity`. The text size decides whether the buttons stand beside the texts or below
 * them.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { NetImage, QuantityButton, formatNaira } from 'velmora_common_widgets';
import { spacing, useAppTheme, useTextScale } from 'velmora_platform';

import type { Basket, BasketLine } from '../../shared_widgets/shop_state/basket';
import { lineTitleOf } from './line_title';

const THUMB = 56;
/** From this text size the quantity buttons go under the texts, which then take the row's width. */
const STACK_FROM = 1.3;

/**
 * Without a photo it draws an icon in a box of the same size, so the texts of all rows start at
 * the same distance from the edge.
 */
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

/**
 * One basket line: photo, title, line total and the quantity buttons. The chosen option has a
 * line of its own under the title, so a long title cut short at a large text size never hides it.
 */
export function BasketLineRow({ basket, line }: { basket: Basket; line: BasketLine }) {
  const theme = useAppTheme();
  const { item, quantity } = line;
  // The split title is for display only. The button labels use the whole `item.title`, so a screen
  // reader can tell two options of one product apart.
  const { title, option } = lineTitleOf(item);
  // The limit itself counts: at exactly 1.3 the buttons already go below.
  const stacked = useTextScale() >= STACK_FROM;
  // Built once and placed in one of two spots further down. At quantity 1 the minus gives way to a
  // bin that sets 0; at 3 the buttons set 2 or 4.
  const controls = (
    <>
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
    </>
  );
  // An item without a price shows no total. Otherwise the total is worked out in kobo: 2 ×
  // 25,000,000 gives 50,000,000, which is 500,000 naira.
  return (
    <View style={[styles.row, stacked ? styles.rowTop : null]}>
      <Thumbnail url={item.imageUrl} />
      <View style={styles.text}>
        <Text variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {option !== null ? (
          <Text
            variant="bodyMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {option}
          </Text>
        ) : null}
        {item.priceKobo !== null ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.primary }}>
            {formatNaira(quantity * item.priceKobo)}
          </Text>
        ) : null}
        {stacked ? <View style={styles.stackedControls}>{controls}</View> : null}
      </View>
      {stacked ? null : controls}
    </View>
  );
}

/**
 * `text` takes the width left over, which pushes unstacked buttons to the right edge. The
 * quantity's minimum width keeps them from shifting between narrow and wide digits.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingVertical: spacing.sm,
  },
  rowTop: { alignItems: 'flex-start' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: spacing.md, gap: spacing.xxs },
  quantity: { minWidth: 24, textAlign: 'center' },
  // The buttons' own padding lines their icons up with the texts above.
  stackedControls: { flexDirection: 'row', alignItems: 'center', marginLeft: -spacing.md },
});
