import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { formatNaira } from 'velmora_common_widgets/model';

import { FittedRow } from './fitted_row';

/** A font as the row asks for it: Inter comes as one family per weight. */
export type PriceFont = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'letterSpacing'>;

export interface PriceRowProps {
  priceKobo: number;
  /** The price before the offer, struck through beside the price. */
  oldKobo: number | null;
  /** The bigger form of the product page. */
  large: boolean;
  /** The factor on font sizes for the shopper's text size. */
  factor: number;
  colours: { pill: string; onPill: string; old: string };
  /** The price's font and the old price's. */
  fonts: { price: PriceFont; old: PriceFont };
}

/**
 * The price pill, with the struck-through old price beside it during an offer; too wide for its
 * space, the row is scaled down as a whole. Plain views only: the web's first stage draws it too.
 */
export function PriceRow({
  priceKobo,
  oldKobo,
  large,
  factor,
  colours,
  fonts,
}: PriceRowProps): ReactElement {
  const size = (large ? 22 : 14) * factor;
  return (
    <FittedRow
      height={size * 1.4 + (large ? 16 : 8)}
      // Large text keeps its size: the old price goes under the price rather than both shrinking.
      stack={factor > 1}
      contentKey={`${priceKobo}:${oldKobo}:${size}`}
      gap={GAP}
    >
      <View style={[large ? styles.pillLarge : styles.pill, { backgroundColor: colours.pill }]}>
        <Text
          numberOfLines={1}
          style={[fonts.price, { fontSize: size, lineHeight: size * 1.4, color: colours.onPill }]}
        >
          {formatNaira(priceKobo)}
        </Text>
      </View>
      {oldKobo !== null ? (
        <Text
          numberOfLines={1}
          accessibilityLabel={`Was ${formatNaira(oldKobo)}`}
          style={[
            fonts.old,
            styles.old,
            { fontSize: (large ? 16 : 12) * factor, color: colours.old },
          ]}
        >
          {formatNaira(oldKobo)}
        </Text>
      ) : null}
    </FittedRow>
  );
}

const GAP = { row: 8, stacked: 2 };

// velmora_platform's spacing steps, written out: the first stage has not loaded that module.
const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillLarge: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  old: { textDecorationLine: 'line-through' },
});
