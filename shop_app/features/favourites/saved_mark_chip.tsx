/*
 * Draws the news on one saved product from the mark it is given and keeps no state. The old price
 * and the return to stock are tested separately, so a mark with both gives two labels, price
 * first, and one with neither gives an empty column.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatNaira } from 'velmora_common_widgets';
import type { SavedMark } from 'velmora_common_widgets';
import { spacing, useAppTheme } from 'velmora_platform';

export const PRICE_DROPPED = 'Price dropped';
export const BACK_IN_STOCK = 'Back in stock';

/** A favourite's news over its photo: "Price dropped" with the old price struck, or "Back in stock". */
export function SavedMarkChip({ mark }: { mark: SavedMark }): ReactElement {
  const theme = useAppTheme();
  // The theme pairs this background with the ink below for contrast, so change the two together.
  const colours = { backgroundColor: theme.colors.tertiaryContainer };
  const ink = { color: theme.colors.onTertiaryContainer };
  return (
    <View style={styles.column}>
      {mark.oldPriceKobo !== null ? (
        // Two lines, so that neither is cut or wrapped into a blob on a narrow card.
        <View style={[styles.label, colours]}>
          <Text variant="labelMedium" style={ink} numberOfLines={1}>
            {PRICE_DROPPED}
          </Text>
          <Text
            variant="labelMedium"
            style={[ink, styles.struck]}
            numberOfLines={1}
            accessibilityLabel={`was ${formatNaira(mark.oldPriceKobo)}`}
          >
            {formatNaira(mark.oldPriceKobo)}
          </Text>
        </View>
      ) : null}
      {mark.backInStock ? (
        <View style={[styles.label, colours]}>
          <Text variant="labelMedium" style={ink} numberOfLines={1}>
            {BACK_IN_STOCK}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Aligning to the start keeps each label as wide as its own text; by default both would stretch to
 * the column's width.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.xs, alignItems: 'flex-start' },
  label: { borderRadius: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  struck: { textDecorationLine: 'line-through' },
});
