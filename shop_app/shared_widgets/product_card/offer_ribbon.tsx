/*
 * Draws a one-line tag whose size follows the shopper's text setting and whose font comes from the
 * theme. It only aligns itself to the left; the parent places it over the photo.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, useAppTheme } from 'velmora_platform';

import { OFFER_COLOUR, ON_OFFER_COLOUR } from './offer_colour';
import { useCardLayout } from './use_card_layout';

/** The "OFFER" tag that comes out of the left edge of a product photo. */
export function OfferRibbon(): ReactElement {
  // `Text` applies the phone's own font scale itself, so multiplying by `textScale` here would
  // count that scale twice.
  const { fontFactor } = useCardLayout();
  const { fontFamily, fontWeight } = useAppTheme().fonts.titleLarge;
  return (
    <View style={styles.ribbon}>
      <Text
        style={[styles.text, { fontFamily, fontWeight, fontSize: 11 * fontFactor }]}
        numberOfLines={1}
      >
        OFFER
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: {
    alignSelf: 'flex-start',
    backgroundColor: OFFER_COLOUR,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 12,
    paddingLeft: spacing.sm,
    paddingRight: 10,
    paddingVertical: 3,
  },
  text: { color: ON_OFFER_COLOUR, letterSpacing: 1 },
});
