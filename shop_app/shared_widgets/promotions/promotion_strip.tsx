import { useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { spacing } from 'velmora_platform';

import { useCardLayout } from '../product_card';
import { PromotionBanner } from './promotion_banner';
import { promotionStripHeight } from './promotion_measures';

export interface PromotionStripProps {
  /** The running shop. */
  engine: Engine;
  /** The promotions, in the order received. */
  items: readonly ContentItem[];
}

/** Share of the width each page takes when there are several, so the next one peeks in. */
const PEEK_PAGE = 0.9;

export { promotionStripHeight };

/**
 * The promotions as a row of swipeable banners: one fills the width; of several, each page takes
 * 90 % of it and the next banner peeks in from the right.
 */
export function PromotionStrip({ engine, items }: PromotionStripProps): ReactElement | null {
  const { textScale } = useCardLayout();
  const [width, setWidth] = useState(useWindowDimensions().width);
  if (items.length === 0) return null;
  const height = promotionStripHeight(textScale);
  const single = items.length === 1;
  const pageWidth = single ? width : width * PEEK_PAGE;
  return (
    <ScrollView
      horizontal
      pagingEnabled
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEnabled={!single}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityLabel="Promotions"
    >
      {items.map((item, index) => (
        <View
          key={`${index}-${item.id}`}
          testID="promotion-page"
          style={[
            styles.page,
            single ? styles.alone : styles.peeking,
            { width: pageWidth, height },
          ]}
        >
          <PromotionBanner engine={engine} promotion={item} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: spacing.xs },
  alone: { paddingHorizontal: spacing.lg },
  peeking: { paddingLeft: spacing.md },
});
