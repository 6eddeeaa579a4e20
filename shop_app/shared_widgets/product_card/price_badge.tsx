import type { ReactElement } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { formatNaira } from 'velmora_common_widgets';
import { spacing, useAppTheme } from 'velmora_platform';

import { oldPriceKobo } from '../product_info';
import { fitScale } from './fit_scale';
import { useCardLayout } from './use_card_layout';

export interface PriceBadgeProps {
  /** The product whose price is shown. */
  item: ContentItem;
  /** The bigger form of the product page. */
  large?: boolean;
}

/**
 * The price pill, with the struck-through old price beside it during an offer. Too wide for its
 * space, the row is scaled down as a whole rather than wrapped or cut.
 */
export function PriceBadge({ item, large = false }: PriceBadgeProps): ReactElement {
  const theme = useAppTheme();
  const { fontFactor } = useCardLayout();
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });

  if (item.priceKobo === null) {
    return (
      <Text
        variant={large ? 'titleMedium' : 'bodyMedium'}
        numberOfLines={1}
        style={{ color: theme.colors.onSurfaceVariant }}
      >
        Ask for price
      </Text>
    );
  }

  const old = oldPriceKobo(item);
  const size = (large ? 22 : 14) * fontFactor;
  const heavy = theme.fonts.titleLarge;
  const scale = fitScale(natural.width, available);
  const onOuter = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const onRow = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== natural.width || height !== natural.height) setNatural({ width, height });
  };

  return (
    // The row is laid out in a wide box of its own so that its natural width can be measured.
    <View
      onLayout={onOuter}
      style={[styles.outer, { height: natural.height * scale || size * 1.4 + (large ? 16 : 8) }]}
    >
      <View style={styles.measure}>
        <View onLayout={onRow} style={[styles.row, { transform: [{ scale }] }]}>
          <View
            style={[
              large ? styles.pillLarge : styles.pill,
              { backgroundColor: theme.colors.primaryContainer },
            ]}
          >
            <Text
              numberOfLines={1}
              style={{
                fontFamily: heavy.fontFamily,
                fontWeight: heavy.fontWeight,
                fontSize: size,
                lineHeight: size * 1.4,
                color: theme.colors.onPrimaryContainer,
              }}
            >
              {formatNaira(item.priceKobo)}
            </Text>
          </View>
          {old !== null ? (
            <Text
              numberOfLines={1}
              accessibilityLabel={`Was ${formatNaira(old)}`}
              style={[
                styles.old,
                {
                  fontSize: (large ? 16 : 12) * fontFactor,
                  color: theme.colors.onSurfaceVariant,
                },
              ]}
            >
              {formatNaira(old)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', overflow: 'hidden', pointerEvents: 'none' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    transformOrigin: 'left top',
  },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: spacing.xs },
  pillLarge: { borderRadius: 20, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  old: { marginLeft: spacing.sm, textDecorationLine: 'line-through' },
});
